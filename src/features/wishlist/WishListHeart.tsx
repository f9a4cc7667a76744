import React from 'react';

import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { AppBarIconButton } from '../../ui/CustomAppBar';
import { useSignedIn } from '../../ui/useSignedIn';
import { WishListController } from './WishListController';

/** The heart of a details page's app bar, in the bar's colour: toggles the item on the server and shows its answer; the app keeps no wished state. */
export function WishListHeart({ id, type, testID }: { id: number | undefined; type: 'course' | 'book'; testID: string }) {
  const controller = useController(WishListController);
  const t = useTranslation();
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const busy = controller.isToggling(id, type);
  return (
    <AppBarIconButton
      testID={testID}
      icon="wishlist"
      accessibilityLabel={t('add_to_wishlist')}
      busy={busy}
      onPress={() => void controller.addToWishList(id, type)}
    />
  );
}

/** The course page's heart, for a signed-in learner only: it toggles the route's course. */
export function CourseWishListHeart({ courseId }: { courseId: number }) {
  const signedIn = useSignedIn();
  if (!signedIn) return null;
  return <WishListHeart id={courseId} type="course" testID="courseDetails.heart.button" />;
}
