import React from 'react';

import { useController } from '../../../core/useController';
import { SplashController } from '../../splash/SplashController';
import { SkillsMarketplaceHomeWidget } from './SkillsMarketplaceHomeWidget';
import { TutorMarqueeWidget } from './TutorMarqueeWidget';
import { UpcomingCoursesSection } from './UpcomingCoursesSection';
import { VideoTestimonialsSection } from './VideoTestimonialsSection';

/**
 * The self-loading strips at the foot of the courses tab, in their order: tutors, skills, upcoming
 * courses, video testimonials. Their code (with the tutor sheets and the booking form) comes after the
 * tab's first screen, as they draw below it; each loads its own data when it is created.
 */
export function HomeStrips() {
  const config = useController(SplashController);
  return (
    <>
      {config.isFeatureEnabled('tutor_directory') ? <TutorMarqueeWidget /> : null}
      {config.isFeatureEnabled('skills_marketplace') ? <SkillsMarketplaceHomeWidget /> : null}
      <UpcomingCoursesSection />
      <VideoTestimonialsSection />
    </>
  );
}
