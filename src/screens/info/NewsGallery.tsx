import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

type Props = { pictures: string[] };

const renderPicture: ListRenderItem<string> = ({ item }) => (
  <Image
    source={{ uri: item }}
    style={styles.picture}
    resizeMode="cover"
    testID="news-gallery-picture"
  />
);

function Gap() {
  return <View style={styles.gap} />;
}

/** The article's pictures in a horizontal strip. */
export function NewsGallery({ pictures }: Props) {
  return (
    <FlatList
      horizontal
      data={pictures}
      renderItem={renderPicture}
      keyExtractor={(item, index) => `${index}-${item}`}
      ItemSeparatorComponent={Gap}
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      testID="news-gallery"
    />
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 20 },
  picture: { width: 210, height: 140, borderRadius: 5 },
  gap: { width: 10 },
});
