/*
 * Runs createTitleFocus through sequences of screens being shown and titles coming and going,
 * without a DOM or a navigator. Fake titles write their name to a shared log when focused, so a
 * test can compare which titles took focus and in what order.
 */
import { createTitleFocus, type FocusTarget } from './titleFocus';

/**
 * Stands in for a DOM element. It keeps only `tabindex`, the one attribute the last test reads.
 */
function title(name: string, focusLog: string[]): FocusTarget & { tabindex?: string } {
  const node: FocusTarget & { tabindex?: string } = {
    focus: () => focusLog.push(name),
    setAttribute: (attribute, value) => {
      if (attribute === 'tabindex') node.tabindex = value;
    },
  };
  return node;
}

/**
 * The string is the route key. Steps run in the order given, and that order is what most cases
 * differ in.
 */
type Step = ['shown', string] | ['mounted', string] | ['unmounted', string];

describe('focus to the title of the screen shown', () => {
  // In the late title case, 'qibla' is awaited until 'home' is shown again; that clears the wait,
  // so the title arriving last is only recorded.
  test.each<{ case: string; steps: Step[]; focused: string[] }>([
    {
      case: 'the first screen at start takes no focus',
      steps: [
        ['mounted', 'home'],
        ['shown', 'home'],
      ],
      focused: [],
    },
    {
      case: 'each later screen focuses its title',
      steps: [
        ['mounted', 'home'],
        ['shown', 'home'],
        ['mounted', 'qibla'],
        ['shown', 'qibla'],
        ['shown', 'home'],
      ],
      focused: ['qibla', 'home'],
    },
    {
      case: 'a title drawn after its screen is shown takes focus when it arrives',
      steps: [
        ['shown', 'home'],
        ['shown', 'qibla'],
        ['mounted', 'qibla'],
      ],
      focused: ['qibla'],
    },
    {
      case: 'a change that leaves the same screen in front moves nothing',
      steps: [
        ['mounted', 'home'],
        ['shown', 'home'],
        ['mounted', 'settings'],
        ['shown', 'settings'],
        ['shown', 'settings'],
      ],
      focused: ['settings'],
    },
    {
      case: 'a late title of a screen already left takes no focus',
      steps: [
        ['shown', 'home'],
        ['shown', 'qibla'],
        ['mounted', 'home'],
        ['shown', 'home'],
        ['mounted', 'qibla'],
      ],
      focused: ['home'],
    },
    {
      case: 'the title of a closed screen is forgotten',
      steps: [
        ['shown', 'settings'],
        ['mounted', 'picker'],
        ['unmounted', 'picker'],
        ['shown', 'picker'],
      ],
      focused: [],
    },
  ])('$case', ({ steps, focused }) => {
    const focusLog: string[] = [];
    const titleFocus = createTitleFocus();
    for (const [what, key] of steps) {
      // Mounting and unmounting are the same call: a node records the title, null forgets it.
      if (what === 'shown') titleFocus.screenShown(key);
      else titleFocus.register(key, what === 'mounted' ? title(key, focusLog) : null);
    }
    // The whole log is compared, so an extra or repeated focus fails as well as a missing one.
    expect(focusLog).toEqual(focused);
  });

  test('a title can take focus without joining the Tab order', () => {
    const node = title('qibla', []);
    createTitleFocus().register('qibla', node);
    // With -1 an element accepts focus() from script but is skipped by the Tab key. Registering
    // alone sets it, before any screen is shown.
    expect(node.tabindex).toBe('-1');
  });
});
