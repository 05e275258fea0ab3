/**
 * Stands in for Animated.FlatList and Animated.SectionList in web builds (see metro.config.js):
 * drawing one says so instead of failing somewhere inside React.
 */
export default function AnimatedListOmitted() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: ' +
      'draw a list from src/components/lists or src/platform/flatList instead.',
  );
}
