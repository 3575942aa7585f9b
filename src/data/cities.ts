/*
 * Builds the table of cities once, when the module loads, and finds a city by its id. Short tuples
 * pass through districts, abroad or onZone, which settle the country and offset, and rowsOf turns
 * each tuple into a full City. The groups are spread into one array, so the order they are written
 * in is the order of CITIES. The index behind getCity is made from that finished table, and the
 * first row doubles as the answer for an unknown id, so Dhaka must stay on top.
 */
import { freezeTable, indexBy } from './table';
import type { City } from './types';
import { ZONE_CHANGES } from './zoneOffsets';

// Rows are tuples under their region: the table ships in the start-up script, where member names
// on a hundred rows would cost more than the data. The English name is given where it is not
// the id with a capital letter.
type Row = readonly [id: string, name: string, lat: number, lng: number, en?: string];

/**
 * Gives every tuple of one group the same region, country, offset and zone. The offset is in
 * hours, while zone tables count in minutes, so onZone divides by 60 before calling: a smaller
 * offset of 330 minutes arrives as 5.5. A zone absent from ZONE_CHANGES arrives as NaN and is
 * passed on without an error.
 */
function rowsOf(
  region: string,
  country: City['country'],
  timezone: number,
  zone: string | undefined,
  rows: readonly Row[],
): City[] {
  // Tuple members are matched by position, so latitude must come before longitude; both are
  // numbers, and the compiler would accept them swapped.
  return rows.map(([id, name, lat, lng, en]) => {
    // Without a fifth member the English name comes from the id: 'sylhet' becomes "Sylhet". Names
    // with a space, an apostrophe or another spelling need that member, as 'coxsbazar' would
    // otherwise become "Coxsbazar". When zone is undefined, the city below gets no zone key at
    // all.
    const city = { id, name, en: en ?? id.charAt(0).toUpperCase() + id.slice(1), region, country };
    return zone === undefined
      ? { ...city, lat, lng, timezone }
      : { ...city, lat, lng, timezone, zone };
  });
}

/**
 * Districts carry the country code 'BD', which conventionFor reads to choose the Foundation's
 * times by default, and a fixed UTC+6.
 */
const districts = (region: string, rows: readonly Row[]) =>
  rowsOf(region, 'BD', 6, undefined, rows);

/**
 * For cities whose clock is one fixed offset, given in whole or part hours. Use onZone where the
 * clock changes over the year, because nothing here follows daylight saving.
 */
const abroad = (region: string, timezone: number, rows: readonly Row[]) =>
  rowsOf(region, 'INTL', timezone, undefined, rows);

/** Cities on an IANA zone; `timezone` is the zone's standard offset, the smaller of its two. */
const onZone = (region: string, zone: string, rows: readonly Row[]) =>
  rowsOf(region, 'INTL', Math.min(...(ZONE_CHANGES[zone]?.offsets ?? [NaN])) / 60, zone, rows);

// Countries that head two runs of rows.
const UAE = 'সংযুক্ত আরব আমিরাত';
/**
 * Riyadh is in a fixed-offset run and Dammam in a zone run; the shared constant keeps their region
 * text identical.
 */
const SAUDI_ARABIA = 'সৌদি আরব';
/**
 * Likewise for Kuala Lumpur, on a fixed offset, and Johor Bahru, on a zone.
 */
const MALAYSIA = 'মালয়েশিয়া';
/**
 * New York and Detroit need a run each because onZone takes a single zone per call.
 */
const USA = 'যুক্তরাষ্ট্র';
/**
 * Sydney and Melbourne are split for the same reason, one zone each.
 */
const AUSTRALIA = 'অস্ট্রেলিয়া';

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
  ...abroad(SAUDI_ARABIA, 3, [
    ['makkah', 'মক্কা', 21.4225, 39.8262],
    ['madinah', 'মদিনা', 24.5247, 39.5692],
    ['jeddah', 'জেদ্দা', 21.4858, 39.1925],
    ['riyadh', 'রিয়াদ', 24.7136, 46.6753],
  ]),
  ...abroad(UAE, 4, [['dubai', 'দুবাই', 25.2048, 55.2708]]),
  ...abroad('কাতার', 3, [['doha', 'দোহা', 25.2854, 51.531]]),
  ...abroad(MALAYSIA, 8, [['kualalumpur', 'কুয়ালালামপুর', 3.139, 101.6869, 'Kuala Lumpur']]),
  ...abroad('সিঙ্গাপুর', 8, [['singapore', 'সিঙ্গাপুর', 1.3521, 103.8198]]),
  ...onZone('ভারত', 'Asia/Kolkata', [
    ['kolkata', 'কলকাতা', 22.5726, 88.3639],
    ['agartala', 'আগরতলা', 23.8315, 91.2868],
    ['guwahati', 'গুয়াহাটি', 26.1445, 91.7362],
    ['silchar', 'শিলচর', 24.8333, 92.7789],
  ]),
  ...onZone('যুক্তরাজ্য', 'Europe/London', [
    ['london', 'লন্ডন', 51.5074, -0.1278],
    ['birmingham', 'বার্মিংহাম', 52.4862, -1.8904],
    ['manchester', 'ম্যানচেস্টার', 53.4808, -2.2426],
    ['bradford', 'ব্র্যাডফোর্ড', 53.796, -1.7594],
  ]),
  ...onZone(USA, 'America/New_York', [['newyork', 'নিউ ইয়র্ক', 40.7128, -74.006, 'New York']]),
  ...onZone(USA, 'America/Detroit', [['detroit', 'ডেট্রয়েট', 42.3314, -83.0458]]),
  ...onZone('কানাডা', 'America/Toronto', [['toronto', 'টরন্টো', 43.6532, -79.3832]]),
  ...onZone('ইতালি', 'Europe/Rome', [
    ['rome', 'রোম', 41.9028, 12.4964],
    ['milan', 'মিলান', 45.4642, 9.19],
  ]),
  ...onZone('ফ্রান্স', 'Europe/Paris', [['paris', 'প্যারিস', 48.8566, 2.3522]]),
  ...onZone('পর্তুগাল', 'Europe/Lisbon', [['lisbon', 'লিসবন', 38.7223, -9.1393]]),
  ...onZone('গ্রিস', 'Europe/Athens', [['athens', 'এথেন্স', 37.9838, 23.7275]]),
  ...onZone(AUSTRALIA, 'Australia/Sydney', [['sydney', 'সিডনি', -33.8688, 151.2093]]),
  ...onZone(AUSTRALIA, 'Australia/Melbourne', [['melbourne', 'মেলবোর্ন', -37.8136, 144.9631]]),
  ...onZone('জাপান', 'Asia/Tokyo', [['tokyo', 'টোকিও', 35.6762, 139.6503]]),
  ...onZone(UAE, 'Asia/Dubai', [
    ['abudhabi', 'আবুধাবি', 24.4539, 54.3773, 'Abu Dhabi'],
    ['sharjah', 'শারজাহ', 25.3463, 55.4209],
  ]),
  ...onZone('ওমান', 'Asia/Muscat', [['muscat', 'মাস্কাট', 23.588, 58.3829]]),
  ...onZone('কুয়েত', 'Asia/Kuwait', [['kuwait', 'কুয়েত সিটি', 29.3759, 47.9774, 'Kuwait City']]),
  ...onZone('বাহরাইন', 'Asia/Bahrain', [['manama', 'মানামা', 26.2285, 50.586]]),
  ...onZone(SAUDI_ARABIA, 'Asia/Riyadh', [['dammam', 'দাম্মাম', 26.4207, 50.0888]]),
  ...onZone('মালদ্বীপ', 'Indian/Maldives', [['male', 'মালে', 4.1755, 73.5093]]),
  ...onZone(MALAYSIA, 'Asia/Kuala_Lumpur', [
    ['johorbahru', 'জোহর বাহরু', 1.4927, 103.7414, 'Johor Bahru'],
  ]),
]);

/**
 * Names the first row, so starting from this id and falling back from an unknown one lead to the
 * same city.
 */
export const DEFAULT_CITY_ID = 'dhaka';

/**
 * Must stay below CITIES, which has to be initialised before it can be indexed. Lookups then go
 * through the index instead of searching the 99 rows on each call.
 */
const byId = indexBy(CITIES, 'id');

/** The city of an id, exact and case-sensitive; the first row (Dhaka) for any other text. */
export function getCity(id: string): City {
  // 'london' finds its row, while 'London' or 'sylhet ' with a trailing space misses, and ?? turns
  // the miss into Dhaka. Callers that must know whether an id exists should compare the returned
  // city's id with the one they asked for. The cast tells the compiler that the table is not
  // empty.
  return byId.get(id) ?? (CITIES[0] as City);
}
