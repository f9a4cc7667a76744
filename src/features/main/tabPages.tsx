import React from 'react';

import { HomeScreen as Home } from '../home/HomeScreen';
import { lazyPage } from '../../ui/lazyPage';
import type { MyCourseScreenProps } from '../myCourse/MyCourseScreen';


const FindTutors = lazyPage<{ showBack: boolean }>(() => import('../tutors/FindTutorsScreen'), 'FindTutorsScreen');
const AiEnglishHub = lazyPage<{ languageTag: string }>(() => import('../aiEnglish/AiEnglishHubScreen'), 'AiEnglishHubScreen');

const MyCourses = lazyPage<MyCourseScreenProps>(() => import('../myCourse/MyCourseScreen'), 'MyCourseScreen');
const WishList = lazyPage<object>(() => import('../wishlist/WishListCourse'), 'WishListCourse');

export interface HomeTabProps {
  /** Opens my courses (a guest gets the tutors tab). */
  openMyCourses: () => void;
  /** Switches the shell's tab. */
  setPage: (index: number) => void;
}

/**
 * The shell's pages. The home tab, the start tab, comes with the shell's own code; the others are loaded
 * when their tab first opens. Features swap their screen in here.
 */
export const TabPages = {
  HomeScreen: ({ openMyCourses, setPage }: HomeTabProps) => <Home onOpenMyCourses={openMyCourses} onSwitchTab={setPage} />,
  AiEnglishHubScreen: () => <AiEnglishHub languageTag="en" />,
  FindTutorsScreen: () => <FindTutors showBack={false} />,
  MyCourseScreen: () => <MyCourses wishlist={() => <WishList />} />,
  SupportScreen: lazyPage<{ showBack: boolean }>(() => import('../support/SupportScreen'), 'SupportScreen'),
};
