// One import per icon: the package root would pull every icon into the bundle.
import type { LucideIcon } from 'lucide-react-native';
import BellRing from 'lucide-react-native/icons/bell-ring';
import CalendarDays from 'lucide-react-native/icons/calendar-days';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleDot from 'lucide-react-native/icons/circle-dot';
import CirclePlus from 'lucide-react-native/icons/circle-plus';
import Clock from 'lucide-react-native/icons/clock';
import CloudSun from 'lucide-react-native/icons/cloud-sun';
import Compass from 'lucide-react-native/icons/compass';
import DatabaseBackup from 'lucide-react-native/icons/database-backup';
import Flame from 'lucide-react-native/icons/flame';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Hand from 'lucide-react-native/icons/hand';
import LocateFixed from 'lucide-react-native/icons/locate-fixed';
import MapPin from 'lucide-react-native/icons/map-pin';
import Minus from 'lucide-react-native/icons/minus';
import Moon from 'lucide-react-native/icons/moon';
import MoonStar from 'lucide-react-native/icons/moon-star';
import Navigation2 from 'lucide-react-native/icons/navigation-2';
import Plus from 'lucide-react-native/icons/plus';
import RotateCcw from 'lucide-react-native/icons/rotate-ccw';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import Sun from 'lucide-react-native/icons/sun';
import SunMedium from 'lucide-react-native/icons/sun-medium';
import Sunrise from 'lucide-react-native/icons/sunrise';
import Sunset from 'lucide-react-native/icons/sunset';

export const icons = {
  BellRing,
  CalendarDays,
  Check,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  CircleDot,
  CirclePlus,
  Clock,
  CloudSun,
  Compass,
  DatabaseBackup,
  Flame,
  GraduationCap,
  Hand,
  LocateFixed,
  MapPin,
  Minus,
  Moon,
  MoonStar,
  Navigation2,
  Plus,
  RotateCcw,
  Search,
  Settings,
  Sun,
  SunMedium,
  Sunrise,
  Sunset,
} satisfies Record<string, LucideIcon>;

export type IconName = keyof typeof icons;
