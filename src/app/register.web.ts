// The start-up script's modules run in a few steps with a turn for the browser between them,
// not in one long task: each step below takes some tens of milliseconds on a slow phone. The
// fonts come first, so their files download while the rest runs.
const STEPS: (() => unknown)[] = [
  () => require('./fonts'),
  () => require('@react-navigation/native'),
  () => require('./navigators'),
  () => require('./RootNavigator'),
  () => require('expo').registerRootComponent(require('./App').default),
];

function runFrom(step: number) {
  STEPS[step]!();
  if (step + 1 < STEPS.length) setTimeout(() => runFrom(step + 1), 0);
}

runFrom(0);
