import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PRIMARY } from '../../styles/style';

export interface LibListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  /** Shown instead of the list when there is nothing to show; without it an empty list is drawn. */
  emptyText?: string;
  testID: string;
}

/**
 * A library's list: only the rows on screen are drawn, so a list of thousands scrolls and
 * searches like one of twenty. It fills the rest of the screen above a border in the primary
 * colour.
 */
export function LibList<T>({ items, keyOf, renderItem, emptyText, testID }: LibListProps<T>) {
  return (
    <View style={styles.frame}>
      {items.length === 0 && emptyText !== undefined ? (
        <View style={styles.empty}>
          <Text variant="bodyLarge" testID={`${testID}-empty`}>
            {emptyText}
          </Text>
        </View>
      ) : (
        <FlashList
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          showsVerticalScrollIndicator
          alwaysBounceVertical
          testID={testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, borderBottomWidth: 2, borderBottomColor: PRIMARY },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
