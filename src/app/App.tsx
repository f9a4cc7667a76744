import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { setTranslations } from '../core/translations';
import { InitialBinding } from './InitialBinding';
import { main } from './main';
import { MyApp } from './MyApp';

type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed' };

/** Runs the start-up sequence, then shows the root view. */
export function App() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });
  useEffect(() => {
    let alive = true;
    if (Platform.OS === 'web' && window.location.pathname !== '/') {
      // Every run starts at the splash, whatever address the page was opened with.
      window.history.replaceState(null, '', '/');
    }
    main()
      .then((table) => {
        setTranslations(table);
        InitialBinding.dependencies();
        if (alive) setPhase({ kind: 'ready' });
      })
      .catch(() => alive && setPhase({ kind: 'failed' }));
    return () => {
      alive = false;
    };
  }, []);
  if (phase.kind === 'ready') return <MyApp />;
  if (phase.kind === 'failed') {
    return (
      <View style={styles.center}>
        <Text style={styles.error}>Zembrolix could not start. Please close the app and open it again.</Text>
      </View>
    );
  }
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#FFFFFF' },
  error: { color: '#F44336', textAlign: 'center' },
});
