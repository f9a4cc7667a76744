import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalizationController } from '../../core/LocalizationController';
import { ThemeController } from '../../core/ThemeController';
import { tr } from '../../core/translations';
import { UrlLauncherHelper } from '../../core/UrlLauncherHelper';
import { useController } from '../../core/useController';
import { HtmlView } from '../../platform/htmlView';

type Prepare = (html: string) => string;

// The sanitiser and its HTML parser are large and only pages with server HTML need them:
// they load with the first such page, not with the app.
let prepare: Prepare | null = null;
let loading: Promise<Prepare> | null = null;

function loadSanitiser(): Promise<Prepare> {
  loading ??= import('./sanitizeServerHtml').then((module) => {
    prepare = module.prepareServerHtml;
    return prepare;
  });
  return loading;
}

/** The server's HTML made safe, once the sanitiser is there (null until then). */
function useSafeHtml(html: string): string | null {
  const [ready, setReady] = useState<Prepare | null>(() => prepare);
  useEffect(() => {
    if (ready) return;
    let alive = true;
    loadSanitiser().then(
      (loaded) => alive && setReady(() => loaded),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [ready]);
  return useMemo(() => (ready ? ready(html) : null), [ready, html]);
}

/** Renders server HTML, sanitised; its links open outside the app through the link check. */
export function HtmlContent({ html, style, testID }: { html: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  const { theme } = useController(ThemeController);
  const { isLtr } = useController(LocalizationController);
  const safe = useSafeHtml(html);
  if (safe === null) {
    return (
      <View style={style} testID={testID ? `${testID}.loading` : undefined}>
        <ActivityIndicator color={theme.primary} accessibilityLabel={tr('loading')} />
      </View>
    );
  }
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
