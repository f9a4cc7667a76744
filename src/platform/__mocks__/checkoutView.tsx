import React from 'react';
import { View } from 'react-native';

import type { CheckoutViewProps } from '../checkoutView';

/** The props of the checkout view shown last, so tests can play the page's part. */
export const checkoutViewMock = {
  last: undefined as CheckoutViewProps | undefined,
  reset(): void {
    this.last = undefined;
  },
};

export function CheckoutView(props: CheckoutViewProps) {
  React.useEffect(() => {
    checkoutViewMock.last = props;
  });
  return <View testID={props.testID ?? 'checkoutView'} />;
}

export function prepareCheckoutWindow(): void {}

export const CHECKOUT_IN_PAGE = true;
