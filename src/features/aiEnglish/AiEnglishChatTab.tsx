/*
 * Draws the learner's spoken practice with the coach, either as a lobby of ways to begin or as the
 * open chat. Sessions, messages, recording and playback all live in the controller, which both
 * views read afresh at each render and call on each press. The views themselves keep only drafts
 * of typed text, whether the reply field is shown, and how far the list has been scrolled. A start
 * in the lobby gives the controller an active session, which swaps the lobby for the chat;
 * `leaveChat` leads back. While `isSending` is true, the controls that would start, open or send
 * something are disabled.
 */
import type { FlashListRef } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isMap, type JsonMap } from '../../core/json';
import { Images } from '../../core/Images';
import { showDialog } from '../../core/overlays';
import { ConfirmationDialog } from '../../ui/ConfirmationDialog';
import { Icon, type IconName } from '../../ui/icons';
import { useIsLtr } from '../../ui/useIsLtr';
import { usePageFocused } from '../../ui/usePageFocused';
import { VirtualList } from '../../ui/VirtualList';
import type { AiEnglishController } from './AiEnglishController';
import { suggestedReplies, TUTOR_MIC_KEY } from './conversation';
import { EvaluationCard, InstructionBar, MessageBubble, type BubbleState } from './conversationParts';
import type { TutorTabProps } from './tutorTabProps';
import { DARK_GREEN, GREEN, INK, LINE, MUTED, PALE_GREEN, RED, TutorButton } from './tutorParts';
import { asInt, textAt } from './tutorValues';

/**
 * The order here is the order of the buttons in the lobby. The values must stay in lower case,
 * because `atLevel` compares them with lower-cased entries.
 */
const LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
const SCROLL_MS = 220;

/**
 * `uiText` takes its texts in the order English, Somali, Arabic, here and throughout. The last
 * return has no test of its own, so a level added to `LEVELS` would be labelled "Advanced" until
 * it gets a branch.
 */
function levelLabel(c: AiEnglishController, level: (typeof LEVELS)[number]): string {
  if (level === 'beginner') return c.uiText('Beginner', 'Bilow', 'مبتدئ');
  if (level === 'intermediate') return c.uiText('Intermediate', 'Dhexdhexaad', 'متوسط');
  return c.uiText('Advanced', 'Sare', 'متقدم');
}

/** The entries of a list at the learner's level (level absent counts as beginner). */
function atLevel(list: readonly unknown[], level: string): JsonMap[] {
  // Entries that are not maps are dropped first, so a malformed item from the server cannot break
  // the list. Only the entry's level is lower-cased: "Advanced" in the data matches 'advanced',
  // while `level` itself must already be in lower case.
  return list.filter(isMap).filter((entry) => (textAt(entry, 'level') || 'beginner').toLowerCase() === level);
}

/**
 * The conversation tab: the lobby to start or reopen a conversation, or the
 * chat with the coach while one is open. Leaving the tab (or the page going
 * behind another) throws a recording away and stops the coach's voice.
 */
export function AiEnglishChatTab({ controller: c }: TutorTabProps) {
  // Covers the case where the tab stays mounted but its page is no longer the one in front; the
  // unmounting case is handled by the second effect.
  const focused = usePageFocused();
  useEffect(() => {
    if (!focused) c.leavePractice();
  }, [focused, c]);
  // The effect does nothing when it runs; its clean-up is the point. It fires when the tab is
  // unmounted, or when another controller takes this one's place, and then still calls the old
  // controller.
  useEffect(() => () => c.leavePractice(), [c]);
  // Both conditions are needed. When the conversation switch goes off during a chat, the session
  // stays in the controller but the lobby is drawn, and it shows the paused card.
  if (c.activeSession && c.conversationEnabled) return <Chat c={c} session={c.activeSession} />;
  return <Lobby c={c} />;
}

function Lobby({ c }: { c: AiEnglishController }) {
  // Local to the lobby, so the typed topic is gone once the chat has replaced it.
  const [topic, setTopic] = useState('');
  // Read before the early return below, since React needs the same hooks in the same order on
  // every render, paused or not.
  const rtl = !useIsLtr();
  if (!c.conversationEnabled) {
    return (
      <ScrollView contentContainerStyle={styles.page} testID="aiEnglishChat.lobby">
        <View style={styles.card} testID="aiEnglishChat.paused">
          <Icon name="pause" size={28} color={MUTED} />
          <Text style={styles.cardText}>AI Conversation Partner is temporarily paused by admin.</Text>
        </View>
      </ScrollView>
    );
  }
  // One flag for all the ways to start, so a second conversation cannot be begun by a press while
  // the first is still being set up.
  const busy = c.isSending;
  // The topics follow the hub's language tag, not the language of the labels. Each text is both
  // the caption and the topic handed to the controller, and it also serves as the React key, so no
  // two may be equal.
  const quickTopics =
    c.languageTag === 'ar'
      ? ['التحية والتعارف اليومي', 'في المقهى والمطعم', 'التسوق والسؤال عن السعر', 'التحدث عن أهدافي الدراسية']
      : ['Say Hello & Introduce Yourself', 'Things I Love & Like', 'Order Tea & Food', 'At the Doctor'];
  // Lessons have no fallback: with none at this level, the whole section including its heading is
  // left out.
  const lessons = atLevel(c.curriculumLessons, c.currentLevel).slice(0, 6);
  const matching = atLevel(c.scenarios, c.currentLevel);
  // Scenarios do fall back. If four exist and two are for beginners, a beginner sees those two; at
  // a level that has none, all four are offered instead of an empty section. The limit of six
  // applies after that choice.
  const scenarios = (matching.length > 0 ? matching : c.scenarios.filter(isMap)).slice(0, 6);
  // Takes the first five in the order the controller holds them; nothing is sorted here.
  const recent = c.sessions.filter(isMap).slice(0, 5);
  const startTopic = async () => {
    // A topic of spaces only counts as empty and starts nothing.
    const text = topic.trim();
    if (!text) return;
    // The result of the call is not used. Whether it worked is read from `activeSession` after the
    // await, so that check must stay behind this line.
    await c.startCustomTopicSession(text);
    // What the learner typed stays until a conversation on it has started.
    if (c.activeSession) setTopic('');
  };
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="aiEnglishChat.lobby">
      <View style={styles.levels}>
        {LEVELS.map((level) => {
          // The press goes through `setSelectedGenLevel` and the highlight is read back from
          // `currentLevel`, the same value that filters the lessons and scenarios above. Buttons
          // and lists therefore cannot show different levels.
          const selected = c.currentLevel === level;
          return (
            <Pressable
              key={level}
              testID={`aiEnglishChat.level.${level}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => c.setSelectedGenLevel(level)}
              style={[styles.level, selected && styles.levelOn]}>
              <Text style={[styles.levelText, selected && styles.levelTextOn]}>{levelLabel(c, level)}</Text>
            </Pressable>
          );
        })}
      </View>
      <InstructionBar c={c} />
      <View style={styles.startCard}>
        <View style={styles.row}>
          <Icon name="voice" size={26} color={DARK_GREEN} />
          <Text style={styles.startTitle}>
            {c.uiText('Live AI Voice Partner', 'Saaxiibka Codka AI ee Tooska ah', 'شريك المحادثة الصوتي الذكي')}
          </Text>
        </View>
        <Text style={styles.muted}>
          {c.uiText(
            'AI speaks to you, listens to your mic, corrects gently, or helps you try again.',
            'AI-gu wuu kula hadlayaa, makarafoonkaaga ayuu dhagaysanayaa, si deggan ayuu kuu saxayaa ama wuu kugu celinayaa.',
            'يتحدث الذكاء الاصطناعي معك ويستمع لميكروفونك ويصحح لك بلطف.',
          )}
        </Text>
        <Pressable
          testID="aiEnglishChat.start.button"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void c.startCustomTopicSession(`Everyday Live Speaking (${c.currentLevel.toUpperCase()})`)}
          style={[styles.startButton, busy && styles.disabled]}>
          {busy ? <ActivityIndicator size="small" color="#FFFFFF" /> : <Icon name="mic" size={20} color="#FFFFFF" />}
          <Text style={styles.startButtonText}>
            {c.uiText('Start Live Voice Conversation', 'Bilow Wada-hadal Cod Toos ah', 'ابدأ محادثة صوتية مباشرة')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {quickTopics.map((text, index) => (
          <Pressable
            key={text}
            testID={`aiEnglishChat.topic.${index}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => void c.startCustomTopicSession(text)}
            style={[styles.chip, busy && styles.disabled]}>
            <Text style={styles.chipText}>{text}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.row}>
        <TextInput
          testID="aiEnglishChat.freeTopic.input"
          accessibilityLabel={c.uiText('Any topic (e.g. Shopping, Job Interview)', 'Mowduuc kasta (tusaale: Suuqa, Waraysiga Shaqada)', 'أي موضوع (مثل: التسوق، مقابلة العمل)')}
          placeholder={c.uiText('Any topic (e.g. Shopping, Job Interview)', 'Mowduuc kasta (tusaale: Suuqa, Waraysiga Shaqada)', 'أي موضوع (مثل: التسوق، مقابلة العمل)')}
          placeholderTextColor={MUTED}
          value={topic}
          onChangeText={setTopic}
          onSubmitEditing={() => {
            // The keyboard's own key does not pass through the Start button and its `enabled`, so
            // the busy check has to be repeated here.
            if (!busy) void startTopic();
          }}
          returnKeyType="go"
          style={styles.input}
        />
        <View style={styles.startTopic}>
          <TutorButton testID="aiEnglishChat.freeTopic.start" label={c.uiText('Start', 'Bilow', 'ابدأ')} enabled={!busy} onPress={() => void startTopic()} />
        </View>
      </View>
      {lessons.length > 0 ? (
        <>
          <Text style={styles.heading}>
            {c.uiText('Practice a Lesson Live (Discuss or Oral Exam)', 'Kaga Hadal Cashar Toos (Wada-hadal ama Imtixaan)', 'تدرّب على درس مباشر (مناقشة أو اختبار شفهي)')}
          </Text>
          {lessons.map((lesson, index) => (
            <View key={`${textAt(lesson, 'id')}-${index}`} style={styles.card} testID={`aiEnglishChat.lesson.${index}`}>
              <View style={styles.row}>
                <Text style={styles.emoji}>{textAt(lesson, 'icon_emoji') || '📘'}</Text>
                <View style={styles.grow}>
                  <Text style={styles.cardTitle} numberOfLines={2}>
                    {textAt(lesson, 'title')}
                  </Text>
                  <Text style={styles.muted}>{`${textAt(lesson, 'cefr_level')} • ${textAt(lesson, 'section')}`}</Text>
                </View>
              </View>
              <View style={styles.row}>
                <View style={styles.grow}>
                  <TutorButton
                    testID={`aiEnglishChat.lesson.${index}.discuss`}
                    icon="mic"
                    label={c.uiText('Discuss Live', 'Kala Hadal', 'مناقشة')}
                    enabled={!busy}
                    onPress={() => void c.startLessonSession(lesson, 'lesson_discuss')}
                  />
                </View>
                <View style={styles.grow}>
                  <TutorButton
                    testID={`aiEnglishChat.lesson.${index}.exam`}
                    icon="oralExam"
                    outlined
                    label={c.uiText('Oral Exam', 'Imtixaan', 'اختبار شفهي')}
                    enabled={!busy}
                    onPress={() => void c.startLessonSession(lesson, 'lesson_exam')}
                  />
                </View>
              </View>
            </View>
          ))}
        </>
      ) : null}
      {scenarios.length > 0 ? (
        <>
          <Text style={styles.heading}>
            {c.uiText('Everyday Conversation Scenarios', 'Mowduucyada Hadalka Maalinlaha ah', 'سيناريوهات المحادثة اليومية')}
          </Text>
          {scenarios.map((scenario, index) => (
            <Pressable
              key={`${textAt(scenario, 'id')}-${index}`}
              testID={`aiEnglishChat.scenario.${index}`}
              accessibilityRole="button"
              accessibilityLabel={textAt(scenario, 'title')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void c.startScenario(scenario)}
              style={[styles.card, styles.row, busy && styles.disabled]}>
              <Icon name="voice" size={22} color={DARK_GREEN} />
              <View style={styles.grow}>
                <Text style={styles.cardTitle}>{textAt(scenario, 'title')}</Text>
                {textAt(scenario, 'description') ? (
                  <Text style={styles.muted} numberOfLines={2}>
                    {textAt(scenario, 'description')}
                  </Text>
                ) : null}
              </View>
              <Icon name="forward" size={18} color={MUTED} flip={rtl} />
            </Pressable>
          ))}
        </>
      ) : null}
      {recent.length > 0 ? (
        <>
          <Text style={styles.heading}>{c.uiText('Recent Conversations', 'Wada-hadalladii Hore', 'المحادثات الأخيرة')}</Text>
          {recent.map((session, index) => (
            <RecentRow key={`${textAt(session, 'id')}-${index}`} c={c} session={session} index={index} busy={busy} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * One past conversation with two separate touch areas side by side: the text opens it and the icon
 * deletes it. They are siblings inside a plain view, so a tap on the icon does not also open the
 * conversation. Both are disabled while a turn or a start is under way.
 */
function RecentRow({ c, session, index, busy }: { c: AiEnglishController; session: JsonMap; index: number; busy: boolean }) {
  // The id is turned into a number once and used for opening and deleting alike; 0 is the fallback
  // given for a missing value.
  const id = asInt(session.id, 0);
  const title = textAt(session, 'title') || 'Practice Chat';
  const count = asInt(session.message_count, 0);
  // Nothing is deleted by the press itself. The dialog gets a `close` function, "No" only calls
  // that, and the controller is asked to delete only after "Yes".
  const askToDelete = () =>
    void showDialog((close) => (
      <ConfirmationDialog
        icon={Images.delete}
        testID="aiEnglishChat.delete.dialog"
        description={c.uiText('Delete this conversation?', 'Ma tirtirtaa wada-hadalkan?', 'هل تريد حذف هذه المحادثة؟')}
        onNoPressed={() => close()}
        onYesPressed={() => {
          // The dialog goes away first and does not wait for the server. The row is drawn from
          // `c.sessions`, so it stays in the lobby for as long as the controller keeps the
          // session, as it does after a failed deletion.
          close();
          void c.deletePastSession(id);
        }}
      />
    ));
  return (
    <View style={[styles.card, styles.row]} testID={`aiEnglishChat.recent.${index}`}>
      <Pressable
        testID={`aiEnglishChat.recent.${index}.open`}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => void c.openPastSession(id)}
        style={[styles.grow, styles.recentOpen, busy && styles.disabled]}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.muted}>{`${textAt(session, 'level') || 'beginner'} • ${count} messages`}</Text>
      </Pressable>
      <Pressable
        testID={`aiEnglishChat.recent.${index}.delete`}
        accessibilityRole="button"
        accessibilityLabel={c.uiText('Delete this conversation?', 'Ma tirtirtaa wada-hadalkan?', 'هل تريد حذف هذه المحادثة؟')}
        disabled={busy}
        onPress={askToDelete}
        style={[styles.iconButton, busy && styles.disabled]}>
        <Icon name="delete" size={20} color={RED} />
      </Pressable>
    </View>
  );
}

/** Scrolls a list to its end over `SCROLL_MS` with an ease-out curve; the returned function stops it. */
function animateToEnd(list: FlashListRef<unknown>): () => void {
  // Starts from where the list really is, so an animation that was cut short continues from that
  // point without a jump.
  const from = list.getAbsoluteLastScrollOffset();
  // The height of the items alone would miss the space above the first one, so that offset is
  // added.
  const content = list.getChildContainerDimensions().height + list.getFirstItemOffset();
  // The last reachable offset is the content less the visible height: 1500 of content in a window
  // of 600 gives 900. Content of 300 would give -300, which is raised to 0.
  const to = Math.max(0, content - list.getWindowSize().height);
  // Written as a negation so that a NaN from a measurement also ends up here, as does a list
  // already at its end. The list then jumps, and the caller still gets a function it can call
  // without checking.
  if (!(to > from)) {
    list.scrollToEnd({ animated: false });
    return () => undefined;
  }
  // Progress is measured by the clock and not by counting frames, so a slow device draws fewer
  // steps but takes about the same time.
  const startedAt = Date.now();
  let frame = 0;
  const step = () => {
    // Capped at 1, because the last frame usually comes a little after the time is up and would
    // otherwise overshoot.
    const t = Math.min(1, (Date.now() - startedAt) / SCROLL_MS);
    // Fast at first, slow towards the end. Halfway through, at 110 ms, t is 0.5 and eased is 1 -
    // 0.125 = 0.875, so a scroll from 300 to 900 is already at 825.
    const eased = 1 - (1 - t) ** 3;
    list.scrollToOffset({ offset: from + (to - from) * eased, animated: false });
    // `to` was measured before the first step. If the content has grown since, the offset reached
    // is no longer the end, which is why the last step finishes with `scrollToEnd`.
    if (t < 1) frame = requestAnimationFrame(step);
    else list.scrollToEnd({ animated: false });
  };
  frame = requestAnimationFrame(step);
  // `frame` is overwritten at each step, and reading it only when the function is called cancels
  // the step that is pending at that moment.
  return () => cancelAnimationFrame(frame);
}

function Chat({ c, session }: { c: AiEnglishController; session: JsonMap }) {
  // Only controls whether the field is shown. The text is kept in `reply` outside the field, so
  // hiding the field and showing it again does not lose a draft.
  const [typing, setTyping] = useState(false);
  const [reply, setReply] = useState('');
  const list = useRef<FlashListRef<unknown>>(null);
  // The count that was last scrolled for. It is a ref because changing it must not cause a render,
  // and it starts at 0 so that a chat opened with messages scrolls at once while an empty one does
  // not.
  const seen = useRef(0);
  const count = c.messages.length;

  // A new message (or a chat opened again) scrolls to the end once the frame is drawn.
  useEffect(() => {
    // Stops a run with nothing new to show, such as the first one in an empty chat.
    if (count === seen.current) return undefined;
    seen.current = count;
    // Stays a function that does nothing until the animation has begun, so the clean-up may call
    // it at any time.
    let stop: () => void = () => undefined;
    // The list's sizes are read one frame later, when the new message can be part of them;
    // measured now, the end could still be the old one.
    const frame = requestAnimationFrame(() => {
      if (list.current) stop = animateToEnd(list.current);
    });
    // Runs before the effect for the next count and on unmounting. Both stages are cancelled, the
    // waiting frame and a running animation; otherwise two animations could pull the list to
    // different offsets when messages arrive close together.
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [count]);

  const busy = c.isSending;
  // True only for a recording begun with the tutor's microphone, whereas `c.isRecording` covers
  // any. The status line and the button's red colour use the wider flag; the button's icon and
  // caption use this one.
  const recordingHere = c.isRecordingFor(TUTOR_MIC_KEY);
  const arabicHub = c.languageTag === 'ar';
  // The order of the conditions is the order of precedence, since several flags can be true
  // together. With recording and sending both on, the line says that the learner is being heard.
  // With none on, it names the session's level, for example "beginner mode".
  const status = c.isRecording
    ? 'Listening to you...'
    : c.isSending || c.isCheckingPronunciation
      ? 'Coach is replying...'
      : c.isCoachSpeaking
        ? 'Coach speaking'
        : `${textAt(session, 'level') || 'beginner'} mode`;
  // A new object appears only when one of the three values changes, and that new identity is what
  // tells the list to redraw. The comparison is by reference, so the controller has to replace
  // `revealedMessageIds` when a message is revealed; adding to the same collection would go
  // unnoticed here.
  const bubbleState = useMemo<BubbleState>(
    () => ({ hideAiText: c.hideAiText, revealed: c.revealedMessageIds, nativeLanguage: c.nativeLanguage }),
    [c.hideAiText, c.revealedMessageIds, c.nativeLanguage],
  );
  // Keeps its identity between renders, so typing in the reply field, which renders the chat at
  // each key, does not hand the list a new `renderItem`.
  const renderItem = useCallback(
    ({ item, index }: { item: unknown; index: number }) => <MessageBubble c={c} message={item} position={index} state={bubbleState} />,
    [c, bubbleState],
  );
  const suggestions = suggestedReplies(c.messages);
  // Used by the send button and by the keyboard's send key. `isSending` is read from the
  // controller at the moment of the call, because the key is not disabled the way the button is.
  const send = async (text: string) => {
    // The trimmed text is what gets sent and what is compared with the field afterwards. If the
    // learner has typed on during the wait, so that "i am ready" has become "i am ready now", the
    // two differ and the newer text stays.
    const sent = text.trim();
    if (!sent || c.isSending) return;
    // The field clears only once the coach has the text; a failed turn leaves it to send again.
    if (await c.sendTutorText(sent)) setReply((current) => (current.trim() === sent ? '' : current));
  };
  // Serves as the visible line under the microphone and as the button's accessibility label, so
  // what is read aloud matches what is shown. Recording comes before busy, and the idle text
  // depends on the hub's language.
  const micStatus = recordingHere
    ? c.uiText('Listening... Tap Mic to Stop & Send', 'Waan ku dhagaysanayaa... Taabo si aad u dirto', 'جارٍ الاستماع... اضغط للإرسال')
    : busy
      ? c.uiText('AI Coach is listening & replying...', 'Macallinka AI wuu ka jawaabayaa...', 'المدرب الذكي يقيّم ويرد...')
      : arabicHub
        ? c.uiText('Tap Mic & Speak in Arabic', 'Taabo Makarafoonka oo ku hadal Carabi', 'اضغط الميكروفون وتحدث بالعربية')
        : c.uiText('Tap Mic & Speak in English', 'Taabo Makarafoonka oo ku hadal Ingiriisi', 'اضغط الميكروفون وتحدث بالإنجليزية');
  // The hub decides which language the learner should answer in; `uiText` decides in which
  // language that is said.
  const placeholder = arabicHub
    ? c.uiText('Reply in Arabic...', 'Ku qor Carabi...', 'أجب بالعربية...')
    : c.uiText('Reply in English...', 'Ku qor Ingiriisi...', 'أجب بالإنجليزية...');
  const rtl = !useIsLtr();

  // The message list has a flexible box of its own and takes the height left over by the header
  // and the panel. Its rows are keyed by position, which suits messages added at the end;
  // inserting at the front would shift every key. A tapped suggestion goes straight to the
  // controller and leaves the draft in the reply field alone. When the stop button beside the
  // microphone is absent, an empty box of the same size takes its place, so the microphone stays
  // in the middle.
  return (
    <View style={styles.fill} testID="aiEnglishChat.chat">
      <View style={styles.header}>
        <HeaderIcon testID="aiEnglishChat.back.button" icon="back" label={c.uiText('Back', 'Dib u noqo', 'رجوع')} flip={rtl} onPress={() => c.leaveChat()} />
        <View style={styles.grow}>
          <Text style={styles.headerTitle} numberOfLines={1} testID="aiEnglishChat.title">
            {textAt(session, 'title') || 'Speaking Partner'}
          </Text>
          <Text style={styles.muted} testID="aiEnglishChat.status">
            {status}
          </Text>
        </View>
        {c.isCoachSpeaking ? (
          <HeaderIcon testID="aiEnglishChat.stopAudio.button" icon="stop" label="Stop Audio" colour={RED} onPress={() => void c.stopCoachSpeaking()} />
        ) : null}
        <HeaderIcon
          testID="aiEnglishChat.listenFirst.toggle"
          icon={c.hideAiText ? 'eyeOff' : 'eye'}
          label="Listen-First Mode (Hide AI Text)"
          colour={c.hideAiText ? GREEN : MUTED}
          selected={c.hideAiText}
          onPress={() => c.toggleHideAiTextMode()}
        />
        {c.canRequestReview || c.isReviewLoading ? (
          <Pressable
            testID="aiEnglishChat.evaluate.button"
            accessibilityRole="button"
            accessibilityState={{ disabled: c.isReviewLoading, busy: c.isReviewLoading }}
            disabled={c.isReviewLoading}
            onPress={() => void c.requestSessionReview()}
            style={styles.evaluate}>
            {c.isReviewLoading ? <ActivityIndicator size="small" color={DARK_GREEN} /> : <Icon name="evaluate" size={16} color={DARK_GREEN} />}
            <Text style={styles.evaluateText}>{c.uiText('Evaluate Level', 'Qiimee Heerka', 'تقييم المستوى')}</Text>
          </Pressable>
        ) : null}
      </View>
      <InstructionBar c={c} compact />
      {c.sessionReview ? <EvaluationCard c={c} review={c.sessionReview} /> : null}
      <View style={styles.fill}>
        <VirtualList
          ref={list}
          testID="aiEnglishChat.messages"
          data={c.messages}
          extraData={bubbleState}
          renderItem={renderItem}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.messages}
        />
      </View>
      {suggestions.length > 0 ? (
        <ScrollView
          horizontal
          style={styles.suggestionRow}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.suggestions}
          keyboardShouldPersistTaps="handled">
          {suggestions.map((text, index) => (
            <Pressable
              key={`${index}-${text}`}
              testID={`aiEnglishChat.suggestion.${index}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void c.sendTutorText(text)}
              style={[styles.suggestion, busy && styles.disabled]}>
              <Text style={styles.suggestionText}>{text}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.panel}>
        <View style={styles.panelRow}>
          <HeaderIcon
            testID="aiEnglishChat.keyboard.toggle"
            icon="keyboard"
            label={typing ? 'Hide Keyboard' : 'Type Reply'}
            selected={typing}
            onPress={() => setTyping((shown) => !shown)}
          />
          <Pressable
            testID="aiEnglishChat.mic.button"
            accessibilityRole="button"
            accessibilityLabel={micStatus}
            accessibilityState={{ disabled: busy, busy, selected: recordingHere }}
            disabled={busy}
            onPress={() => void c.toggleTutorMic()}
            style={[styles.mic, { backgroundColor: c.isRecording ? RED : DARK_GREEN }, busy && styles.disabled]}>
            {busy ? (
              <ActivityIndicator color="#FFFFFF" />
            ) : (
              <Icon name={recordingHere ? 'stop' : 'mic'} size={30} color="#FFFFFF" filled={recordingHere} />
            )}
          </Pressable>
          {c.isCoachSpeaking ? (
            <HeaderIcon testID="aiEnglishChat.stopVoice.button" icon="speakerOff" label="Stop Voice" colour={RED} onPress={() => void c.stopCoachSpeaking()} />
          ) : (
            <View style={styles.iconButton} />
          )}
        </View>
        <Text style={[styles.micStatus, recordingHere && styles.recordingText]} testID="aiEnglishChat.micStatus">
          {micStatus}
        </Text>
        {typing ? (
          <View style={styles.row}>
            <TextInput
              testID="aiEnglishChat.reply.input"
              accessibilityLabel={placeholder}
              placeholder={placeholder}
              placeholderTextColor={MUTED}
              value={reply}
              onChangeText={setReply}
              onSubmitEditing={() => void send(reply)}
              submitBehavior="submit"
              returnKeyType="send"
              style={styles.input}
            />
            <Pressable
              testID="aiEnglishChat.reply.send"
              accessibilityRole="button"
              accessibilityLabel={c.uiText('Send', 'Dir', 'إرسال')}
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => void send(reply)}
              style={[styles.send, busy && styles.disabled]}>
              <Icon name="send" size={20} color="#FFFFFF" flip={rtl} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The icon button of the header and the panel. It has no visible caption, so `label` is all a
 * screen reader can announce. The box of 44 by 44 is widened by a `hitSlop` of 6 on each side,
 * which makes 56 by 56 for touch.
 */
function HeaderIcon({
  testID,
  icon,
  label,
  onPress,
  colour = INK,
  selected,
  flip,
}: {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  colour?: string;
  /**
   * Given only for toggles. When it is left out, no accessibility state is set, so a plain button
   * such as Back is not announced as unselected.
   */
  selected?: boolean;
  /**
   * Mirrors the icon for right-to-left layouts; meant for icons that point somewhere, such as the
   * back arrow.
   */
  flip?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      hitSlop={6}
      style={styles.iconButton}>
      <Icon name={icon} size={22} color={colour} flip={flip} />
    </Pressable>
  );
}

/**
 * Several sizes carry a rule. Controls in the lobby keep a height of at least 44, which the tests
 * check. `iconButton` also shapes the empty box beside the microphone, so a new width there moves
 * both. `suggestionRow` must neither grow nor shrink, because a scroll view in a column would
 * otherwise take height from the messages. `mic` and `send` are circles only while the radius is
 * half the width, 34 of 68 and 22 of 44. `disabled` is listed last where it is used, so it dims
 * the finished look.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  recentOpen: { minHeight: 44, justifyContent: 'center' },
  page: { padding: 14, gap: 12, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  levels: { flexDirection: 'row', borderRadius: 12, borderWidth: 1, borderColor: LINE, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  level: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  levelOn: { backgroundColor: DARK_GREEN },
  levelText: { color: INK, fontSize: 13, fontWeight: '700' },
  levelTextOn: { color: '#FFFFFF' },
  startCard: { backgroundColor: PALE_GREEN, borderRadius: 14, padding: 14, gap: 10, borderWidth: 1, borderColor: GREEN },
  startTitle: { color: INK, fontSize: 17, fontWeight: '800', flex: 1 },
  startButton: { minHeight: 48, borderRadius: 12, backgroundColor: DARK_GREEN, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 12 },
  startButtonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '800' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderRadius: 22, borderWidth: 1, borderColor: LINE, backgroundColor: '#FFFFFF', paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  chipText: { color: INK, fontSize: 13, fontWeight: '600' },
  // An input keeps the browser's own width unless told it may shrink: the start button stays on the screen.
  input: { flex: 1, minWidth: 0, minHeight: 44, borderRadius: 10, borderWidth: 1, borderColor: LINE, backgroundColor: '#FFFFFF', paddingHorizontal: 12, color: INK, fontSize: 15 },
  startTopic: { width: 96 },
  heading: { color: INK, fontSize: 15, fontWeight: '800', marginTop: 6 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 1, borderColor: LINE, padding: 12, gap: 10 },
  cardTitle: { color: INK, fontSize: 15, fontWeight: '700' },
  cardText: { color: INK, fontSize: 15, textAlign: 'center' },
  muted: { color: MUTED, fontSize: 12 },
  emoji: { fontSize: 26 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 4, backgroundColor: '#FFFFFF', borderBottomWidth: 1, borderBottomColor: LINE },
  headerTitle: { color: INK, fontSize: 16, fontWeight: '800' },
  evaluate: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 36, borderRadius: 18, backgroundColor: PALE_GREEN },
  evaluateText: { color: DARK_GREEN, fontSize: 12, fontWeight: '700' },
  messages: { paddingVertical: 8 },
  suggestionRow: { flexGrow: 0, flexShrink: 0 },
  suggestions: { gap: 8, paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  suggestion: { borderRadius: 16, borderWidth: 1, borderColor: GREEN, backgroundColor: PALE_GREEN, paddingHorizontal: 12, minHeight: 34, justifyContent: 'center' },
  suggestionText: { color: DARK_GREEN, fontSize: 13, fontWeight: '600' },
  panel: { backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: LINE, padding: 10, gap: 6 },
  panelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 24 },
  mic: { width: 68, height: 68, borderRadius: 34, alignItems: 'center', justifyContent: 'center' },
  micStatus: { color: MUTED, fontSize: 13, textAlign: 'center', fontWeight: '600' },
  recordingText: { color: RED },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: DARK_GREEN, alignItems: 'center', justifyContent: 'center' },
});
