import * as Bell from 'lucide-react-native/icons/bell';
import * as BookMarked from 'lucide-react-native/icons/book-bookmark';
import * as BookOpen from 'lucide-react-native/icons/book-open';
import * as Calendar from 'lucide-react-native/icons/calendar';
import * as Camera from 'lucide-react-native/icons/camera';
import * as ChevronLeft from 'lucide-react-native/icons/chevron-left';
import * as ChevronRight from 'lucide-react-native/icons/chevron-right';
import * as CircleAlert from 'lucide-react-native/icons/circle-exclamation-point';
import * as CircleUser from 'lucide-react-native/icons/circle-user';
import * as Code from 'lucide-react-native/icons/code';
import * as FileText from 'lucide-react-native/icons/file-text';
import * as GraduationCap from 'lucide-react-native/icons/graduation-cap';
import * as Headphones from 'lucide-react-native/icons/headphones';
import * as House from 'lucide-react-native/icons/house';
import * as HouseHeart from 'lucide-react-native/icons/house-heart';
import * as Languages from 'lucide-react-native/icons/languages';
import * as LayoutGrid from 'lucide-react-native/icons/layout-grid';
import * as Library from 'lucide-react-native/icons/library';
import * as LifeBuoy from 'lucide-react-native/icons/life-buoy';
import * as Lightbulb from 'lucide-react-native/icons/lightbulb';
import * as Link from 'lucide-react-native/icons/link';
import * as Menu from 'lucide-react-native/icons/menu';
import * as MessageSquare from 'lucide-react-native/icons/message-square';
import * as Newspaper from 'lucide-react-native/icons/newspaper';
import * as Phone from 'lucide-react-native/icons/phone';
import * as Plane from 'lucide-react-native/icons/plane';
import * as Play from 'lucide-react-native/icons/play';
import * as RefreshCw from 'lucide-react-native/icons/refresh-cw';
import * as Send from 'lucide-react-native/icons/send';
import * as ShoppingCart from 'lucide-react-native/icons/shopping-cart';
import * as Sparkles from 'lucide-react-native/icons/sparkles';
import * as Star from 'lucide-react-native/icons/star';
import * as Tv from 'lucide-react-native/icons/tv';
import * as User from 'lucide-react-native/icons/user';
import * as UserSearch from 'lucide-react-native/icons/user-search';
import * as Users from 'lucide-react-native/icons/users';
import * as Video from 'lucide-react-native/icons/video';
import * as WifiOff from 'lucide-react-native/icons/wifi-off';
import * as Wrench from 'lucide-react-native/icons/wrench';
import * as X from 'lucide-react-native/icons/x';
import * as FileIcon from 'lucide-react-native/icons/file';
import * as ImageIcon from 'lucide-react-native/icons/image';

import type { IconModule } from './iconDrawingTypes';

/**
 * The icons the first screens (the tab shell, the home tab, onboarding) draw: part of their code. The app's
 * other icons are in src/ui/moreIcons.ts. src/app/startupChunks.test.ts keeps this list complete.
 */
export const START_ICONS = {
  // moving about
  back: ChevronLeft,
  forward: ChevronRight,
  more: Menu,
  home: House,
  grid: LayoutGrid,
  // people
  person: User,
  profile: CircleUser,
  people: Users,
  family: HouseHeart,
  findTutor: UserSearch,
  // learning
  course: GraduationCap,
  myCourses: Library,
  book: BookOpen,
  reader: BookMarked,
  article: Newspaper,
  aiTutor: Sparkles,
  translate: Languages,
  code: Code,
  video: Video,
  play: Play,
  audio: Headphones,
  document: FileText,
  skills: Lightbulb,
  tool: Wrench,
  // buying
  cart: ShoppingCart,
  // states and marks
  star: Star,
  calendar: Calendar,
  bell: Bell,
  offline: WifiOff,
  alert: CircleAlert,
  refresh: RefreshCw,
  // actions and contact
  camera: Camera,
  link: Link,
  phone: Phone,
  chat: MessageSquare,
  telegram: Send,
  support: LifeBuoy,
  tv: Tv,
  plane: Plane,
  // (their names are also words the first screens' code uses, so they come with it)
  image: ImageIcon,
  file: FileIcon,
  close: X,
} satisfies Record<string, IconModule>;
