import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Get } from '../../core/container';
import { Nav } from '../../core/navigation';
import { trCount } from '../../core/plural';
import { useController } from '../../core/useController';
import { useTranslation } from '../../core/useTranslation';
import { CustomAppBar, goBackOrHome } from '../../ui/CustomAppBar';
import { CustomButton } from '../../ui/CustomButton';
import { LoadFailedView } from '../../ui/LoadFailedView';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { Timeline } from '../../ui/Timeline';
import { useAppTheme } from '../../ui/useAppTheme';
import { ApiClient } from '../../api/ApiClient';
import { LabeledCheckbox, LabeledRadioButton, ShortQuestionWidget } from './AnswerControls';
import { AnswerSheet, formatElapsed } from './grading';
import { QuizController } from './QuizController';
import { QuestionType, type QuizModel } from './QuizModel';
import type { QuizAttempt } from './QuizAttempt';
import { InformationBand, QuizStat } from './QuizParts';
import { QuizRepository } from './QuizRepository';

/** The time since `since`, ticking each second while shown. */
function ElapsedClock({ since }: { since: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const text = formatElapsed(now - since);
  return (
    <Text testID="quizStart.clock" accessibilityLabel={`${t('your_time')}: ${text}`} style={[styles.clock, { color: theme.primary }]}>
      {text}
    </Text>
  );
}

function QuestionMarker({ number }: { number: number }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.marker, { backgroundColor: `${theme.primary}0F` }]}>
      <Text style={[styles.markerText, { color: theme.primary }]}>{number}</Text>
    </View>
  );
}

function QuizBody({ model, startedAt }: { model: QuizModel; startedAt: number }) {
  const theme = useAppTheme();
  const t = useTranslation();
  const quiz = model.data?.quiz;
  const questions = useMemo(() => model.data?.questions ?? [], [model]);
  // One sheet per loaded quiz; a rebuild keeps what was answered.
  const sheet = useMemo(() => new AnswerSheet(questions), [questions]);

  const submit = () => {
    const attempt: QuizAttempt = {
      title: quiz?.title ?? '',
      totalMarks: quiz?.totalMarks,
      passMarks: quiz?.passMarks,
      answers: [...sheet.answers],
      elapsedMs: Date.now() - startedAt,
    };
    Nav.offNamed('/QuizResultScreen', { arguments: attempt });
  };

  const rows = questions.map((question, i) => {
    const testID = `quizStart.question.${i}`;
    if (question.questionType === QuestionType.shortQuestion) {
      return <ShortQuestionWidget key={i} question={question} readOnly={false} onText={(text) => sheet.type(i, text)} testID={testID} />;
    }
    if (question.questionType === QuestionType.mcq) {
      return (
        <LabeledCheckbox
          key={i}
          question={question}
          isAnswering
          onAnswer={(ticks) => sheet.setTicks(i, ticks)}
          testID={testID}
        />
      );
    }
    return <LabeledRadioButton key={i} question={question} isAnswering onAnswer={(p) => sheet.choose(i, p)} testID={testID} />;
  });

  const passLine = quiz?.passMarks === undefined ? undefined : t('minimum_pass_mark').replace('{marks}', String(quiz.passMarks));
  return (
    <ScrollView testID="quizStart.body" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <InformationBand line={passLine} testID="quizStart.band">
        <QuizStat
          testID="quizStart.duration"
          value={quiz?.duration === undefined ? t('NA') : trCount('quiz_minutes', quiz.duration)}
          label={t('time_allowed')}
        />
        <QuizStat testID="quizStart.total" value={quiz?.totalMarks === undefined ? t('NA') : String(quiz.totalMarks)} label={t('total_score')} />
      </InformationBand>
      {questions.length > 0 ? (
        <>
          <Timeline
            testID="quizStart.questions"
            rows={rows}
            indicators={questions.map((_q, i) => <QuestionMarker key={i} number={i + 1} />)}
            lineColor={`${theme.primary}0F`}
          />
          <View style={styles.foot}>
            <CustomButton testID="quizStart.submit.button" buttonText={t('submit')} onPressed={submit} />
          </View>
        </>
      ) : (
        <Text testID="quizStart.noQuestions" style={[styles.empty, { color: theme.hint }]}>
          {t('quiz_has_no_questions')}
        </Text>
      )}
    </ScrollView>
  );
}

/** The course quiz: its questions, answered on the device and graded on submit. */
export function QuizStartPage({ quizId }: { quizId: number | null }) {
  Get.lazyPut(QuizController, () => new QuizController(new QuizRepository(Get.find(ApiClient))));
  const controller = useController(QuizController);
  const theme = useAppTheme();
  const t = useTranslation();

  useEffect(() => {
    if (quizId !== null) void controller.getQuizData(quizId);
  }, [controller, quizId]);

  const model = controller.quizId === quizId ? controller.quizModel : undefined;
  const startedAt = controller.loadedAt;

  let body: React.ReactNode;
  let title = '';
  let clock: React.ReactNode = null;
  if (quizId === null) {
    body = (
      <View testID="quizStart.notFound" style={styles.center}>
        <Text style={[styles.empty, { color: theme.text }]}>{t('quiz_not_found')}</Text>
        <CustomButton testID="quizStart.notFound.back.button" buttonText={t('back')} width={180} onPressed={goBackOrHome} />
      </View>
    );
  } else if (model && startedAt !== undefined) {
    title = model.data?.quiz?.title ?? '';
    clock = <ElapsedClock key="clock" since={startedAt} />;
    body = <QuizBody model={model} startedAt={startedAt} />;
  } else if (controller.loadFailed && !controller.isLoading) {
    body = <LoadFailedView testID="quizStart.error" onRetry={() => controller.getQuizData(quizId)} />;
  } else {
    body = <LoadingIndicator testID="quizStart.loading" />;
  }
  return (
    <View testID="quizStart.screen" style={[styles.flex, { backgroundColor: theme.background }]}>
      <CustomAppBar title={title} isBackButtonExist actions={clock ? [clock] : []} testID="quizStart.appBar" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  scroll: { paddingBottom: 24 },
  clock: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'], marginHorizontal: 12 },
  marker: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  markerText: { fontSize: 13, fontWeight: '700' },
  foot: { paddingHorizontal: 16, paddingTop: 8 },
  empty: { fontSize: 14, textAlign: 'center', padding: 24 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
