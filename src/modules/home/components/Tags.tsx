/*
 * Draws short labels as a wrapping row of pills.
 */
import { View } from 'react-native';

import { Text } from '../../../ui-kit/text/Text';
import { boardStyles } from './cardStyles';

export function Tags({ tags }: { tags: { decs: string }[] }) {
  // An empty list draws nothing, so the row's top margin leaves no gap in the card.
  if (tags.length === 0) return null;
  return (
    <View style={boardStyles.tags}>
      {tags.map((tag, index) => (
        <View key={index} style={boardStyles.tag}>
          <Text style={boardStyles.tagText}>{tag.decs}</Text>
        </View>
      ))}
    </View>
  );
}
