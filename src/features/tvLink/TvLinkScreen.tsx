/*
 * Draws the TV pairing page from the state of one TvLinkController. The controller is made on the
 * first render, started when the page mounts and disposed of when it unmounts. In between, its
 * updates cause the redraws, and each render reads the fields afresh. The page holds no pairing
 * state of its own: the new-code button calls the controller, and the other two buttons only
 * navigate.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { useControllerUpdates } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { Icon } from '../../ui/icons';
import { CustomAppBar } from '../../ui/CustomAppBar';
import { AuthController } from '../auth/AuthController';
import { TvLinkController, type TvLinkNotice } from './TvLinkController';
import { TvLinkRepository } from './TvLinkRepository';

/**
 * Shared by the icon, the spinner, the code and both borders, so a change here recolours all of
 * them.
 */
const GREEN = '#10B981';
const NAVY = '#0F1A30';
const PAGE = '#070D1A';
const BLUE = '#2563EB';

// translation-keys: tv_code_expired, tv_code_unavailable, tv_link_no_token
const NOTICE_KEYS: Record<Exclude<TvLinkNotice, null>, string> = {
  expired: 'tv_code_expired',
  no_code: 'tv_code_unavailable',
  no_token: 'tv_link_no_token',
};

/**
 * Hands the controller a function for saving the token instead of the auth controller itself,
 * which lets tests put in their own. AuthController is looked up only when a token has to be
 * saved, while ApiClient is looked up here and must already be registered when the page first
 * renders.
 */
function makeController(): TvLinkController {
  return new TvLinkController(new TvLinkRepository(Get.find(ApiClient)), (token) =>
    Get.find(AuthController).authRepo.saveUserToken(token),
  );
}

/**
 * The controller's fields are plain properties that React doesn't watch. This subscription is what
 * redraws the page after the controller calls update(), so a field changed without that call would
 * not show until some other redraw.
 */
function useTvLink(controller: TvLinkController): void {
  useControllerUpdates(controller);
}

/**
 * The label serves both as the visible text and as the accessibility name, so screen readers hear
 * what is shown.
 */
function PageButton({
  label,
  testID,
  onPress,
  background,
  icon,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  /**
   * Decides the look: with a colour the button is filled, without one it gets the white outline,
   * as the new-code button does.
   */
  background?: string;
  icon: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        background ? { backgroundColor: background } : styles.outlined,
        pressed ? styles.pressed : null,
      ]}>
      {icon}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Pairs this screen (a smart TV) with an account: shows a code to type in the family portal and waits for it. */
export function TvLinkScreen() {
  const t = useTranslation();
  // The function is passed, not called, so React runs it for the first render only. Writing
  // makeController() here would build an unused controller on every redraw.
  const [controller] = useState(makeController);
  useTvLink(controller);
  // Starting sends a request and sets up the session reset handling, so it belongs in an effect
  // and not in the render. The cleanup must stay: it clears the poll timer, which would otherwise
  // go on after the page is gone.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // These values decide which parts appear. Once linked, the code box and both messages are gone.
  // While loading, a spinner stands in for the code and the messages are hidden. After that a
  // notice wins over pollFailed, so there is one message at most. For example, a code that expires
  // after a failed poll stays visible but struck through, with the expiry text below it and no
  // failed-check text. With a null code, six hyphens are shown in its place.
  const { linked, loading, code, notice, pollFailed } = controller;
  return (
    <View style={styles.page} testID="tvLink.screen">
      <CustomAppBar title={t('smart_tv_pairing')} isBackButtonExist testID="tvLink.appBar" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <Icon name="tv" size={54} color={GREEN} />
          <Text accessibilityRole="header" testID="tvLink.title" style={styles.title}>
            {t(linked ? 'smart_tv_connected' : 'link_screen_parent_title')}
          </Text>
          <Text testID="tvLink.description" style={styles.description}>
            {t(linked ? 'tv_connected_desc' : 'tv_enter_code_prompt')}
          </Text>
          {linked ? null : (
            <View style={styles.codeBox} testID="tvLink.codeBox">
              {loading ? (
                <ActivityIndicator color={GREEN} testID="tvLink.code.loading" accessibilityLabel={t('loading')} />
              ) : (
                <Text selectable testID="tvLink.code" accessibilityLabel={code ?? undefined} style={[styles.code, notice === 'expired' ? styles.expiredCode : null]}>
                  {code ?? '------'}
                </Text>
              )}
            </View>
          )}
          {!linked && !loading && notice ? (
            <Text testID="tvLink.notice" accessibilityLiveRegion="polite" style={styles.notice}>
              {t(NOTICE_KEYS[notice])}
            </Text>
          ) : null}
          {!linked && !loading && !notice && pollFailed ? (
            <Text testID="tvLink.pollFailed" accessibilityLiveRegion="polite" style={styles.notice}>
              {t('tv_link_check_failed')}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <PageButton
              testID="tvLink.curriculum.button"
              label={t('deziruz_curriculums')}
              background="#047857"
              icon={<Icon name="reader" size={18} color="#FFFFFF" />}
              onPress={() => Nav.toNamed('/e-zezozi')}
            />
            <PageButton
              testID="tvLink.aiEnglish.button"
              label={t('ai_english')}
              background={BLUE}
              icon={<Icon name="aiTutor" size={18} color="#FFFFFF" />}
              onPress={() => Nav.toNamed('/ai-english')}
            />
            <PageButton
              testID="tvLink.newCode.button"
              label={t('new_code')}
              icon={<Icon name="refresh" size={18} color="#FFFFFF" />}
              onPress={() => void controller.generateCode()}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Where styles are combined in a list, the later entry wins. That is how expiredCode turns the
 * green code grey and strikes it through while keeping its size and spacing. The notice style
 * serves both messages under the code. The card fills a narrow screen but stops at 520, and its
 * buttons wrap onto further rows when they don't fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: NAVY,
    borderColor: GREEN,
    borderWidth: 1.5,
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: { marginTop: 16, color: '#FFFFFF', fontSize: 24, fontWeight: '800', textAlign: 'center', fontFamily: 'Ubuntu' },
  description: { marginTop: 8, color: 'rgba(255,255,255,0.8)', fontSize: 15, textAlign: 'center', lineHeight: 22, fontFamily: 'Ubuntu' },
  codeBox: {
    marginTop: 20,
    minWidth: 240,
    minHeight: 72,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GREEN,
    backgroundColor: '#050A14',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: GREEN, fontSize: 34, fontWeight: '900', letterSpacing: 8, fontFamily: 'Ubuntu' },
  expiredCode: { color: '#94A3B8', textDecorationLine: 'line-through' },
  notice: { marginTop: 12, color: '#FCD34D', fontSize: 14, textAlign: 'center', fontFamily: 'Ubuntu' },
  buttons: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 5 },
  outlined: { borderWidth: 1.5, borderColor: '#FFFFFF' },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700', fontFamily: 'Ubuntu' },
});
