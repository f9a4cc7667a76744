import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LocalizationController } from '../../core/LocalizationController';
import { ThemeController } from '../../core/ThemeController';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { useController } from '../../core/useController';
import { HtmlView } from '../../platform/htmlView';
import { prepareServerHtml } from './sanitizeServerHtml';

/** Renders server HTML, sanitised; its links open outside the app through the link check. */
export function HtmlContent({ html, style, testID }: { html: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { theme } = useController(ThemeController);
  const { isLtr } = useController(LocalizationController);
  const safe = useMemo(() => prepareServerHtml(html), [html]);
  return (
    <HtmlView
      testID={testID}
      html={safe}
      textColor={theme.text}
      linkColor={theme.primary}
      fontSize={16}
      direction={isLtr ? 'ltr' : 'rtl'}
      onLinkPress={(url) => void UrlLauncherHelper.openExternalUrl(url)}
      style={style}
    />
  );
}
