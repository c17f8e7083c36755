import { configure, render } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Image,
  Modal,
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

// A clean machine transforms each module on its first require, which can hold a page's first
// render past the default second; queries still return as soon as what they wait for shows.
configure({ asyncUtilTimeout: 5000 });

// React Native loads its components, the renderer's helpers and the lists lazily, on the first
// render that uses them. One throwaway render here keeps that work (and, on a clean machine,
// Babel compiling them) out of the first test of each component file, so that a test's time
// limit measures the test alone.
if (expect.getState().testPath?.endsWith('.tsx')) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native/Libraries/Renderer/shims/ReactNative');
  render(
    <Modal visible>
      <StatusBar />
      <Animated.ScrollView refreshControl={<RefreshControl refreshing={false} />}>
        <ScrollView>
          <View>
            <Text>.</Text>
            <TextInput />
            <Pressable />
            <Switch />
            <Image source={{ uri: 'data:,' }} />
            <ActivityIndicator />
            <FlatList data={[1]} renderItem={() => null} />
          </View>
        </ScrollView>
      </Animated.ScrollView>
    </Modal>,
  ).unmount();
}
