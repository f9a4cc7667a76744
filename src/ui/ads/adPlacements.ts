/**
 * The placement names screens give their ad slots. The server's ad
 * configuration decides which of them show; a screen only places the slot.
 *
 *   <AdBannerSlot placement={AdPlacements.homeHeader} />
 *   <AdNativeSlot placement={AdPlacements.homeNative} compact />
 *   <AdBannerSlot placement={AdPlacements.aiEnglishFooter} isAiEnglish safeArea />
 */
export const AdPlacements = {
  // home feed: footer at the end of the feed with 15 below; the native slot is compact
  homeHeader: 'home_header',
  homeFooter: 'home_footer',
  homeNative: 'home_native',
  // explore tab: the native slot is full size
  exploreHeader: 'explore_header',
  exploreFooter: 'explore_footer',
  exploreNative: 'explore_native',
  // instructor details: the footer is the bottom bar (safe area)
  instructorDetailsFooter: 'instructor_details_footer',
  // full-size native slots
  blogDetailsNative: 'blog_details_native',
  courseDetailsNative: 'course_details_native',
  // classroom: last in the screen's column (safe area)
  classroomFooter: 'classroom_footer',
  // AI tutor (isAiEnglish): hub header and footer (safe area, last in the list), compact native on the plans tab
  aiEnglishHeader: 'ai_english_header',
  aiEnglishFooter: 'ai_english_footer',
  aiEnglishNative: 'ai_english_native',
  // e-curriculum catalogue and reader: footers are the bottom bar (safe area); compact native
  deziruzHeader: 'deziruz_header',
  deziruzFooter: 'deziruz_footer',
  deziruzNative: 'deziruz_native',
  deziruzReaderHeader: 'deziruz_reader_header',
  deziruzReaderFooter: 'deziruz_reader_footer',
  // articles list and reader: footers are the bottom bar (safe area); compact native in both
  articlesHeader: 'articles_header',
  articlesFooter: 'articles_footer',
  articlesNative: 'articles_native',
  articleReaderFooter: 'article_reader_footer',
  // coding academy: the bottom bar (safe area)
  codingFooter: 'coding_footer',
  // tutor directory: footer with 18 below; compact native
  tutorsHeader: 'tutors_header',
  tutorsFooter: 'tutors_footer',
  tutorsNative: 'tutors_native',
  // skills marketplace: footer is the bottom bar (safe area); compact native
  skillsHeader: 'skills_header',
  skillsFooter: 'skills_footer',
  skillsNative: 'skills_native',
  // Telegram community and family portal: footers are the bottom bar (safe area)
  communityHeader: 'community_header',
  communityFooter: 'community_footer',
  parentHeader: 'parent_header',
  parentFooter: 'parent_footer',
} as const;

export type AdPlacement = (typeof AdPlacements)[keyof typeof AdPlacements];
