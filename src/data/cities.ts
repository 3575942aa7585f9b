import { freezeTable, indexBy } from './table';
import type { City } from './types';
import { ZONE_CHANGES } from './zoneOffsets';

// Rows are tuples under their region: the table ships in the start-up script, where member names
// on a hundred rows would cost more than the data. The English name is given where it is not
// the id with a capital letter.
type DistrictRow = readonly [id: string, name: string, lat: number, lng: number, en?: string];
type AbroadRow = readonly [
  id: string,
  name: string,
  lat: number,
  lng: number,
  timezone: number,
  en?: string,
];
type ZoneRow = readonly [
  id: string,
  name: string,
  lat: number,
  lng: number,
  zone: string,
  en?: string,
];

const english = (id: string, en: string | undefined) =>
  en ?? `${id.charAt(0).toUpperCase()}${id.slice(1)}`;

function districts(region: string, rows: readonly DistrictRow[]): City[] {
  return rows.map(([id, name, lat, lng, en]) => ({
    id,
    name,
    en: english(id, en),
    region,
    country: 'BD',
    lat,
    lng,
    timezone: 6,
  }));
}

function abroad(region: string, rows: readonly AbroadRow[]): City[] {
  return rows.map(([id, name, lat, lng, timezone, en]) => ({
    id,
    name,
    en: english(id, en),
    region,
    country: 'INTL',
    lat,
    lng,
    timezone,
  }));
}

/** Cities on an IANA zone; `timezone` is the zone's standard offset, the smaller of its two. */
function onZone(region: string, rows: readonly ZoneRow[]): City[] {
  return rows.map(([id, name, lat, lng, zone, en]) => ({
    id,
    name,
    en: english(id, en),
    region,
    country: 'INTL',
    lat,
    lng,
    timezone: Math.min(...(ZONE_CHANGES[zone]?.offsets ?? [NaN])) / 60,
    zone,
  }));
}

/**
 * The built-in cities in the picker's order: the 64 districts of Bangladesh by division, then abroad.
 * Rows that stored settings already name keep their coordinates and fixed offsets unchanged.
 * A city on a zone follows that zone's clock, daylight saving included; the others keep the fixed
 * offset `timezone`, in hours east of UTC.
 */
export const CITIES: readonly City[] = freezeTable<City>([
  ...districts('ঢাকা বিভাগ', [
    ['dhaka', 'ঢাকা', 23.8103, 90.4125],
    ['gazipur', 'গাজীপুর', 24.0958, 90.4125],
    ['narayanganj', 'নারায়ণগঞ্জ', 23.6238, 90.5],
    ['tangail', 'টাঙ্গাইল', 24.2513, 89.9167],
    ['faridpur', 'ফরিদপুর', 23.607, 89.8429],
    ['kishoreganj', 'কিশোরগঞ্জ', 24.4449, 90.7766],
    ['narsingdi', 'নরসিংদী', 23.9322, 90.7154],
    ['shariatpur', 'শরীয়তপুর', 23.206, 90.3474],
    ['manikganj', 'মানিকগঞ্জ', 23.8623, 90.0041],
    ['munshiganj', 'মুন্সীগঞ্জ', 23.55, 90.5305],
    ['rajbari', 'রাজবাড়ী', 23.7574, 89.6445],
    ['madaripur', 'মাদারীপুর', 23.1641, 90.1897],
    ['gopalganj', 'গোপালগঞ্জ', 23.0051, 89.8266],
  ]),
  ...districts('চট্টগ্রাম বিভাগ', [
    ['chattogram', 'চট্টগ্রাম', 22.3569, 91.7832],
    ['coxsbazar', 'কক্সবাজার', 21.4272, 92.0058, "Cox's Bazar"],
    ['cumilla', 'কুমিল্লা', 23.4607, 91.1809],
    ['noakhali', 'নোয়াখালী', 22.8696, 91.0993],
    ['feni', 'ফেনী', 23.0159, 91.3976],
    ['brahmanbaria', 'ব্রাহ্মণবাড়িয়া', 23.9571, 91.1119],
    ['chandpur', 'চাঁদপুর', 23.2333, 90.6667],
    ['rangamati', 'রাঙ্গামাটি', 22.6556, 92.1754],
    ['lakshmipur', 'লক্ষ্মীপুর', 22.9425, 90.8412],
    ['khagrachhari', 'খাগড়াছড়ি', 23.1193, 91.9847],
    ['bandarban', 'বান্দরবান', 22.1953, 92.2184],
  ]),
  ...districts('খুলনা বিভাগ', [
    ['khulna', 'খুলনা', 22.8456, 89.5403],
    ['jashore', 'যশোর', 23.1667, 89.2081],
    ['kushtia', 'কুষ্টিয়া', 23.9013, 89.1206],
    ['satkhira', 'সাতক্ষীরা', 22.7185, 89.0705],
    ['meherpur', 'মেহেরপুর', 23.7622, 88.6318],
    ['narail', 'নড়াইল', 23.1725, 89.5127],
    ['chuadanga', 'চুয়াডাঙ্গা', 23.6402, 88.8418],
    ['magura', 'মাগুরা', 23.4873, 89.42],
    ['bagerhat', 'বাগেরহাট', 22.6516, 89.7859],
    ['jhenaidah', 'ঝিনাইদহ', 23.5448, 89.1539],
  ]),
  ...districts('রাজশাহী বিভাগ', [
    ['rajshahi', 'রাজশাহী', 24.3745, 88.6042],
    ['bogura', 'বগুড়া', 24.8465, 89.3773],
    ['pabna', 'পাবনা', 24.0064, 89.2372],
    ['sirajganj', 'সিরাজগঞ্জ', 24.4534, 89.7006],
    ['naogaon', 'নওগাঁ', 24.7936, 88.9318],
    ['natore', 'নাটোর', 24.4206, 89.0003],
    ['joypurhat', 'জয়পুরহাট', 25.0964, 89.04],
    ['chapainawabganj', 'চাঁপাইনবাবগঞ্জ', 24.5965, 88.2775, 'Chapai Nawabganj'],
  ]),
  ...districts('রংপুর বিভাগ', [
    ['rangpur', 'রংপুর', 25.7439, 89.2752],
    ['dinajpur', 'দিনাজপুর', 25.6217, 88.6354],
    ['panchagarh', 'পঞ্চগড়', 26.3411, 88.5542],
    ['lalmonirhat', 'লালমনিরহাট', 25.9223, 89.2866],
    ['nilphamari', 'নীলফামারী', 25.9318, 88.856],
    ['gaibandha', 'গাইবান্ধা', 25.3288, 89.5281],
    ['thakurgaon', 'ঠাকুরগাঁও', 26.0337, 88.4617],
    ['kurigram', 'কুড়িগ্রাম', 25.8054, 89.6362],
  ]),
  ...districts('বরিশাল বিভাগ', [
    ['barishal', 'বরিশাল', 22.701, 90.3535],
    ['patuakhali', 'পটুয়াখালী', 22.3596, 90.3298],
    ['bhola', 'ভোলা', 22.6859, 90.6482],
    ['jhalakathi', 'ঝালকাঠি', 22.6423, 90.2, 'Jhalokati'],
    ['pirojpur', 'পিরোজপুর', 22.5778, 89.9897],
    ['barguna', 'বরগুনা', 22.1599, 90.1252],
  ]),
  ...districts('সিলেট বিভাগ', [
    ['sylhet', 'সিলেট', 24.8949, 91.8687],
    ['moulvibazar', 'মৌলভীবাজার', 24.4829, 91.7774],
    ['habiganj', 'হবিগঞ্জ', 24.3749, 91.4155],
    ['sunamganj', 'সুনামগঞ্জ', 25.0658, 91.395],
  ]),
  ...districts('ময়মনসিংহ বিভাগ', [
    ['mymensingh', 'ময়মনসিংহ', 24.7471, 90.4203],
    ['jamalpur', 'জামালপুর', 24.9375, 89.9372],
    ['netrokona', 'নেত্রকোনা', 24.8709, 90.7279],
    ['sherpur', 'শেরপুর', 25.0205, 90.0153],
  ]),
  ...abroad('সৌদি আরব', [
    ['makkah', 'মক্কা', 21.4225, 39.8262, 3],
    ['madinah', 'মদিনা', 24.5247, 39.5692, 3],
    ['jeddah', 'জেদ্দা', 21.4858, 39.1925, 3],
    ['riyadh', 'রিয়াদ', 24.7136, 46.6753, 3],
  ]),
  ...abroad('সংযুক্ত আরব আমিরাত', [['dubai', 'দুবাই', 25.2048, 55.2708, 4]]),
  ...abroad('কাতার', [['doha', 'দোহা', 25.2854, 51.531, 3]]),
  ...abroad('মালয়েশিয়া', [['kualalumpur', 'কুয়ালালামপুর', 3.139, 101.6869, 8, 'Kuala Lumpur']]),
  ...abroad('সিঙ্গাপুর', [['singapore', 'সিঙ্গাপুর', 1.3521, 103.8198, 8]]),
  ...onZone('ভারত', [
    ['kolkata', 'কলকাতা', 22.5726, 88.3639, 'Asia/Kolkata'],
    ['agartala', 'আগরতলা', 23.8315, 91.2868, 'Asia/Kolkata'],
    ['guwahati', 'গুয়াহাটি', 26.1445, 91.7362, 'Asia/Kolkata'],
    ['silchar', 'শিলচর', 24.8333, 92.7789, 'Asia/Kolkata'],
  ]),
  ...onZone('যুক্তরাজ্য', [
    ['london', 'লন্ডন', 51.5074, -0.1278, 'Europe/London'],
    ['birmingham', 'বার্মিংহাম', 52.4862, -1.8904, 'Europe/London'],
    ['manchester', 'ম্যানচেস্টার', 53.4808, -2.2426, 'Europe/London'],
    ['bradford', 'ব্র্যাডফোর্ড', 53.796, -1.7594, 'Europe/London'],
  ]),
  ...onZone('যুক্তরাষ্ট্র', [
    ['newyork', 'নিউ ইয়র্ক', 40.7128, -74.006, 'America/New_York', 'New York'],
    ['detroit', 'ডেট্রয়েট', 42.3314, -83.0458, 'America/Detroit'],
  ]),
  ...onZone('কানাডা', [['toronto', 'টরন্টো', 43.6532, -79.3832, 'America/Toronto']]),
  ...onZone('ইতালি', [
    ['rome', 'রোম', 41.9028, 12.4964, 'Europe/Rome'],
    ['milan', 'মিলান', 45.4642, 9.19, 'Europe/Rome'],
  ]),
  ...onZone('ফ্রান্স', [['paris', 'প্যারিস', 48.8566, 2.3522, 'Europe/Paris']]),
  ...onZone('পর্তুগাল', [['lisbon', 'লিসবন', 38.7223, -9.1393, 'Europe/Lisbon']]),
  ...onZone('গ্রিস', [['athens', 'এথেন্স', 37.9838, 23.7275, 'Europe/Athens']]),
  ...onZone('অস্ট্রেলিয়া', [
    ['sydney', 'সিডনি', -33.8688, 151.2093, 'Australia/Sydney'],
    ['melbourne', 'মেলবোর্ন', -37.8136, 144.9631, 'Australia/Melbourne'],
  ]),
  ...onZone('জাপান', [['tokyo', 'টোকিও', 35.6762, 139.6503, 'Asia/Tokyo']]),
  ...onZone('সংযুক্ত আরব আমিরাত', [
    ['abudhabi', 'আবুধাবি', 24.4539, 54.3773, 'Asia/Dubai', 'Abu Dhabi'],
    ['sharjah', 'শারজাহ', 25.3463, 55.4209, 'Asia/Dubai'],
  ]),
  ...onZone('ওমান', [['muscat', 'মাস্কাট', 23.588, 58.3829, 'Asia/Muscat']]),
  ...onZone('কুয়েত', [['kuwait', 'কুয়েত সিটি', 29.3759, 47.9774, 'Asia/Kuwait', 'Kuwait City']]),
  ...onZone('বাহরাইন', [['manama', 'মানামা', 26.2285, 50.586, 'Asia/Bahrain']]),
  ...onZone('সৌদি আরব', [['dammam', 'দাম্মাম', 26.4207, 50.0888, 'Asia/Riyadh']]),
  ...onZone('মালদ্বীপ', [['male', 'মালে', 4.1755, 73.5093, 'Indian/Maldives']]),
  ...onZone('মালয়েশিয়া', [
    ['johorbahru', 'জোহর বাহরু', 1.4927, 103.7414, 'Asia/Kuala_Lumpur', 'Johor Bahru'],
  ]),
]);

export const DEFAULT_CITY_ID = 'dhaka';

const byId = indexBy(CITIES, 'id');

/** The city of an id, exact and case-sensitive; the first row (Dhaka) for any other text. */
export function getCity(id: string): City {
  return byId.get(id) ?? (CITIES[0] as City);
}
