import * as Ear from 'lucide-react-native/icons/ear';
import * as FileChartColumn from 'lucide-react-native/icons/file-chart-column';
import * as Keyboard from 'lucide-react-native/icons/keyboard';
import * as ListChecks from 'lucide-react-native/icons/list-checks';
import * as Minimize from 'lucide-react-native/icons/minimize';
import * as Pause from 'lucide-react-native/icons/pause';
import * as School from 'lucide-react-native/icons/school';
import * as SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import * as Square from 'lucide-react-native/icons/square';
import * as SquareTerminal from 'lucide-react-native/icons/square-terminal';
import * as FlaskConical from 'lucide-react-native/icons/flask-conical';
import * as List from 'lucide-react-native/icons/list';
import * as LockOpen from 'lucide-react-native/icons/lock-open';
import * as Maximize from 'lucide-react-native/icons/maximize';
import * as NotebookPen from 'lucide-react-native/icons/notebook-pen';
import * as ShieldCheck from 'lucide-react-native/icons/shield-check';
import * as VolumeX from 'lucide-react-native/icons/volume-x';
import * as ZoomIn from 'lucide-react-native/icons/zoom-in';
import * as ZoomOut from 'lucide-react-native/icons/zoom-out';
import * as ALargeSmall from 'lucide-react-native/icons/a-large-small';
import * as Circle from 'lucide-react-native/icons/circle';
import * as Snail from 'lucide-react-native/icons/snail';
import * as Volume2 from 'lucide-react-native/icons/volume-2';
import * as ArrowDownToLine from 'lucide-react-native/icons/arrow-down-to-line';
import * as AudioLines from 'lucide-react-native/icons/audio-lines';
import * as Award from 'lucide-react-native/icons/award';
import * as BadgeCheck from 'lucide-react-native/icons/badge-check';
import * as Banknote from 'lucide-react-native/icons/banknote';
import * as Bell from 'lucide-react-native/icons/bell';
import * as BookMarked from 'lucide-react-native/icons/book-bookmark';
import * as BookOpen from 'lucide-react-native/icons/book-open';
import * as Briefcase from 'lucide-react-native/icons/briefcase';
import * as Calendar from 'lucide-react-native/icons/calendar';
import * as CalendarSync from 'lucide-react-native/icons/calendar-sync';
import * as Camera from 'lucide-react-native/icons/camera';
import * as Check from 'lucide-react-native/icons/check';
import * as ChevronDown from 'lucide-react-native/icons/chevron-down';
import * as ChevronLeft from 'lucide-react-native/icons/chevron-left';
import * as ChevronRight from 'lucide-react-native/icons/chevron-right';
import * as ChevronUp from 'lucide-react-native/icons/chevron-up';
import * as CircleAlert from 'lucide-react-native/icons/circle-exclamation-point';
import * as CircleCheck from 'lucide-react-native/icons/circle-check';
import * as CircleUser from 'lucide-react-native/icons/circle-user';
import * as Clapperboard from 'lucide-react-native/icons/clapperboard';
import * as ClipboardCheck from 'lucide-react-native/icons/clipboard-check';
import * as Clock from 'lucide-react-native/icons/clock';
import * as Code from 'lucide-react-native/icons/code';
import * as Compass from 'lucide-react-native/icons/compass';
import * as Construction from 'lucide-react-native/icons/construction';
import * as Copy from 'lucide-react-native/icons/copy';
import * as Crown from 'lucide-react-native/icons/crown';
import * as Earth from 'lucide-react-native/icons/earth';
import * as Eye from 'lucide-react-native/icons/eye';
import * as EyeOff from 'lucide-react-native/icons/eye-off';
import * as FileAudio from 'lucide-react-native/icons/file-headphone';
import * as FileText from 'lucide-react-native/icons/file-text';
import * as FolderOpen from 'lucide-react-native/icons/folder-open';
import * as Gift from 'lucide-react-native/icons/gift';
import * as Globe from 'lucide-react-native/icons/globe';
import * as GraduationCap from 'lucide-react-native/icons/graduation-cap';
import * as Hammer from 'lucide-react-native/icons/hammer';
import * as Headphones from 'lucide-react-native/icons/headphones';
import * as Heart from 'lucide-react-native/icons/heart';
import * as House from 'lucide-react-native/icons/house';
import * as HouseHeart from 'lucide-react-native/icons/house-heart';
import * as Languages from 'lucide-react-native/icons/languages';
import * as LayoutGrid from 'lucide-react-native/icons/layout-grid';
import * as Library from 'lucide-react-native/icons/library';
import * as LifeBuoy from 'lucide-react-native/icons/life-buoy';
import * as Lightbulb from 'lucide-react-native/icons/lightbulb';
import * as Link from 'lucide-react-native/icons/link';
import * as Lock from 'lucide-react-native/icons/lock';
import * as LogIn from 'lucide-react-native/icons/log-in';
import * as LogOut from 'lucide-react-native/icons/log-out';
import * as Mail from 'lucide-react-native/icons/mail';
import * as Menu from 'lucide-react-native/icons/menu';
import * as MessageCircle from 'lucide-react-native/icons/message-circle';
import * as MessageSquare from 'lucide-react-native/icons/message-square';
import * as Mic from 'lucide-react-native/icons/mic';
import * as Moon from 'lucide-react-native/icons/moon';
import * as Newspaper from 'lucide-react-native/icons/newspaper';
import * as Palette from 'lucide-react-native/icons/palette';
import * as Pencil from 'lucide-react-native/icons/pencil';
import * as Phone from 'lucide-react-native/icons/phone';
import * as Plane from 'lucide-react-native/icons/plane';
import * as Play from 'lucide-react-native/icons/play';
import * as RefreshCw from 'lucide-react-native/icons/refresh-cw';
import * as Search from 'lucide-react-native/icons/search';
import * as Send from 'lucide-react-native/icons/send';
import * as Share2 from 'lucide-react-native/icons/share-2';
import * as ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import * as ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import * as Sparkles from 'lucide-react-native/icons/sparkles';
import * as Star from 'lucide-react-native/icons/star';
import * as Store from 'lucide-react-native/icons/store';
import * as Sun from 'lucide-react-native/icons/sun';
import * as Ticket from 'lucide-react-native/icons/ticket';
import * as Trash2 from 'lucide-react-native/icons/trash';
import * as Tv from 'lucide-react-native/icons/tv';
import * as User from 'lucide-react-native/icons/user';
import * as UserSearch from 'lucide-react-native/icons/user-search';
import * as Users from 'lucide-react-native/icons/users';
import * as Video from 'lucide-react-native/icons/video';
import * as WifiOff from 'lucide-react-native/icons/wifi-off';
import * as Wrench from 'lucide-react-native/icons/wrench';
import * as X from 'lucide-react-native/icons/x';
import * as Zap from 'lucide-react-native/icons/zap';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { IconDrawing } from './IconDrawing';
import type { IconModule } from './iconDrawingTypes';

/**
 * The app's icons, one per meaning. Every screen names an icon by what it means here,
 * so one meaning always looks the same and two meanings never share a drawing.
 * Each icon is imported alone, so only these ship. Phones draw lucide's component; the browser draws the
 * icon's shapes as its own SVG (src/ui/IconDrawing.web.tsx).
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
} satisfies Record<string, IconModule>;

export type IconName = keyof typeof ICONS;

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
  return <IconDrawing icon={ICONS[name]} size={size} color={color} strokeWidth={strokeWidth} flip={flip} filled={filled} style={style} testID={testID} />;
}
