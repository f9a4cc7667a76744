import type { LucideIcon } from 'lucide-react-native';
import Ear from 'lucide-react-native/icons/ear';
import FileChartColumn from 'lucide-react-native/icons/file-chart-column';
import Keyboard from 'lucide-react-native/icons/keyboard';
import ListChecks from 'lucide-react-native/icons/list-checks';
import Minimize from 'lucide-react-native/icons/minimize';
import Pause from 'lucide-react-native/icons/pause';
import School from 'lucide-react-native/icons/school';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import Square from 'lucide-react-native/icons/square';
import SquareTerminal from 'lucide-react-native/icons/square-terminal';
import FlaskConical from 'lucide-react-native/icons/flask-conical';
import List from 'lucide-react-native/icons/list';
import LockOpen from 'lucide-react-native/icons/lock-open';
import Maximize from 'lucide-react-native/icons/maximize';
import NotebookPen from 'lucide-react-native/icons/notebook-pen';
import ShieldCheck from 'lucide-react-native/icons/shield-check';
import VolumeX from 'lucide-react-native/icons/volume-x';
import ZoomIn from 'lucide-react-native/icons/zoom-in';
import ZoomOut from 'lucide-react-native/icons/zoom-out';
import ALargeSmall from 'lucide-react-native/icons/a-large-small';
import Circle from 'lucide-react-native/icons/circle';
import Snail from 'lucide-react-native/icons/snail';
import Volume2 from 'lucide-react-native/icons/volume-2';
import ArrowDownToLine from 'lucide-react-native/icons/arrow-down-to-line';
import AudioLines from 'lucide-react-native/icons/audio-lines';
import Award from 'lucide-react-native/icons/award';
import BadgeCheck from 'lucide-react-native/icons/badge-check';
import Banknote from 'lucide-react-native/icons/banknote';
import Bell from 'lucide-react-native/icons/bell';
import BookMarked from 'lucide-react-native/icons/book-marked';
import BookOpen from 'lucide-react-native/icons/book-open';
import Briefcase from 'lucide-react-native/icons/briefcase';
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarSync from 'lucide-react-native/icons/calendar-sync';
import Camera from 'lucide-react-native/icons/camera';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleUser from 'lucide-react-native/icons/circle-user';
import Clapperboard from 'lucide-react-native/icons/clapperboard';
import ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import Clock from 'lucide-react-native/icons/clock';
import Code from 'lucide-react-native/icons/code';
import Compass from 'lucide-react-native/icons/compass';
import Construction from 'lucide-react-native/icons/construction';
import Copy from 'lucide-react-native/icons/copy';
import Crown from 'lucide-react-native/icons/crown';
import Earth from 'lucide-react-native/icons/earth';
import Eye from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import FileAudio from 'lucide-react-native/icons/file-audio';
import FileText from 'lucide-react-native/icons/file-text';
import FolderOpen from 'lucide-react-native/icons/folder-open';
import Gift from 'lucide-react-native/icons/gift';
import Globe from 'lucide-react-native/icons/globe';
import GraduationCap from 'lucide-react-native/icons/graduation-cap';
import Hammer from 'lucide-react-native/icons/hammer';
import Headphones from 'lucide-react-native/icons/headphones';
import Heart from 'lucide-react-native/icons/heart';
import House from 'lucide-react-native/icons/house';
import HouseHeart from 'lucide-react-native/icons/house-heart';
import Languages from 'lucide-react-native/icons/languages';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Library from 'lucide-react-native/icons/library';
import LifeBuoy from 'lucide-react-native/icons/life-buoy';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Link from 'lucide-react-native/icons/link';
import Lock from 'lucide-react-native/icons/lock';
import LogIn from 'lucide-react-native/icons/log-in';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import Menu from 'lucide-react-native/icons/menu';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import MessageSquare from 'lucide-react-native/icons/message-square';
import Mic from 'lucide-react-native/icons/mic';
import Moon from 'lucide-react-native/icons/moon';
import Newspaper from 'lucide-react-native/icons/newspaper';
import Palette from 'lucide-react-native/icons/palette';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import Plane from 'lucide-react-native/icons/plane';
import Play from 'lucide-react-native/icons/play';
import RefreshCw from 'lucide-react-native/icons/refresh-cw';
import Search from 'lucide-react-native/icons/search';
import Send from 'lucide-react-native/icons/send';
import Share2 from 'lucide-react-native/icons/share-2';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Star from 'lucide-react-native/icons/star';
import Store from 'lucide-react-native/icons/store';
import Sun from 'lucide-react-native/icons/sun';
import Ticket from 'lucide-react-native/icons/ticket';
import Trash2 from 'lucide-react-native/icons/trash-2';
import Tv from 'lucide-react-native/icons/tv';
import User from 'lucide-react-native/icons/user';
import UserSearch from 'lucide-react-native/icons/user-search';
import Users from 'lucide-react-native/icons/users';
import Video from 'lucide-react-native/icons/video';
import WifiOff from 'lucide-react-native/icons/wifi-off';
import Wrench from 'lucide-react-native/icons/wrench';
import X from 'lucide-react-native/icons/x';
import Zap from 'lucide-react-native/icons/zap';
import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

/**
 * The app's icons, one per meaning. Every screen names an icon by what it means here,
 * so one meaning always looks the same and two meanings never share a drawing.
 * Each icon is imported alone, so only these ship.
 */
const ICONS = {
  // moving about
  back: ChevronLeft,
  forward: ChevronRight,
  expand: ChevronDown,
  collapse: ChevronUp,
  close: X,
  more: Menu,
  home: House,
  search: Search,
  explore: Compass,
  grid: LayoutGrid,
  // people
  person: User,
  profile: CircleUser,
  people: Users,
  family: HouseHeart,
  findTutor: UserSearch,
  signIn: LogIn,
  logout: LogOut,
  // learning
  course: GraduationCap,
  myCourses: Library,
  book: BookOpen,
  reader: BookMarked,
  article: Newspaper,
  aiTutor: Sparkles,
  translate: Languages,
  code: Code,
  quiz: ClipboardCheck,
  video: Video,
  videoSummary: Clapperboard,
  play: Play,
  audio: Headphones,
  audioFile: FileAudio,
  document: FileText,
  resources: FolderOpen,
  certificate: Award,
  skills: Lightbulb,
  tool: Wrench,
  handyman: Hammer,
  palette: Palette,
  briefcase: Briefcase,
  mic: Mic,
  letters: ALargeSmall,
  voice: AudioLines,
  speaker: Volume2,
  slow: Snail,
  notDone: Circle,
  // buying
  cart: ShoppingCart,
  bag: ShoppingBag,
  shop: Store,
  coupon: Ticket,
  money: Banknote,
  renew: CalendarSync,
  gift: Gift,
  premium: Crown,
  wishlist: Heart,
  // states and marks
  enrolled: CircleCheck,
  verified: BadgeCheck,
  check: Check,
  star: Star,
  calendar: Calendar,
  clock: Clock,
  bell: Bell,
  lock: Lock,
  offline: WifiOff,
  alert: CircleAlert,
  maintenance: Construction,
  refresh: RefreshCw,
  // actions and contact
  delete: Trash2,
  edit: Pencil,
  camera: Camera,
  download: ArrowDownToLine,
  share: Share2,
  copy: Copy,
  link: Link,
  eye: Eye,
  eyeOff: EyeOff,
  phone: Phone,
  mail: Mail,
  chat: MessageSquare,
  whatsapp: MessageCircle,
  telegram: Send,
  support: LifeBuoy,
  language: Globe,
  country: Earth,
  darkMode: Moon,
  lightMode: Sun,
  tv: Tv,
  plane: Plane,
  // the coding lesson
  pause: Pause,
  stop: Square,
  terminal: SquareTerminal,
  keyboard: Keyboard,
  compact: Minimize,
  school: School,
  // the curriculum reader
  contents: List,
  classTutor: GraduationCap,
  protectedContent: ShieldCheck,
  zoomIn: ZoomIn,
  zoomOut: ZoomOut,
  fullScreen: Maximize,
  keyConcept: Lightbulb,
  example: FlaskConical,
  activity: NotebookPen,
  unlock: LockOpen,
  summarize: Zap,
  // the tutor's conversation
  speakerOff: VolumeX,
  oralExam: ListChecks,
  evaluate: FileChartColumn,
  hearing: Ear,
  send: SendHorizontal,
} satisfies Record<string, LucideIcon>;

export type IconName = keyof typeof ICONS;

export const ICON_NAMES = Object.keys(ICONS) as IconName[];

export interface IconProps {
  name: IconName;
  size?: number;
  color: string;
  strokeWidth?: number;
  /** Mirrors the icon: directional icons (back, forward) in right-to-left layouts. */
  flip?: boolean;
  /** Fills the shape with its colour (the selected tab, a given star). */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One of the app's icons, drawn as a line in one colour; it takes no taps of its own. */
export function Icon({ name, size = 24, color, strokeWidth = 2, flip = false, filled = false, style, testID }: IconProps) {
  const Drawing = ICONS[name];
  return (
    <Drawing
      testID={testID}
      size={size}
      color={color}
      strokeWidth={strokeWidth}
      fill={filled ? color : 'none'}
      style={[flip ? MIRRORED : null, style] as never}
      pointerEvents="none"
    />
  );
}

const MIRRORED: ViewStyle = { transform: [{ scaleX: -1 }] };
