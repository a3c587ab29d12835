import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBlocState } from '../../globalWidgets/useBlocState';
import { useGlobalRep } from '../../routes/context';
import { PRIMARY } from '../../styles/style';

import { WallCubit } from './WallCubit';

/** The log view shown at the start route while the start decision is made. It has no controls. */
export function WallpaperScreen() {
  const logStream = useGlobalRep().logger.logStream;
  const [cubit, setCubit] = useState<WallCubit | null>(null);
  // Created in an effect, not during render: a remount must not find a closed holder, and the
  // stream has room for one listener only.
  useEffect(() => {
    const created = new WallCubit(logStream);
    setCubit(created);
    return () => created.close();
  }, [logStream]);
  return <View style={styles.root}>{cubit && <WallLog cubit={cubit} />}</View>;
}

// A plain scrolling column: the view lives for moments and the log keeps a bounded number of lines.
function WallLog({ cubit }: { cubit: WallCubit }) {
  const { page } = useBlocState(cubit);
  return (
    <ScrollView testID="wallpaper-log" accessibilityLabel="Журнал запуска">
      {page.logs.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PRIMARY },
  line: { margin: 8, color: '#ffffff' },
});
