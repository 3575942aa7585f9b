// Buttons answer Space already, and so do native buttons and inputs.
const SPACE_ROLES = new Set(['radio', 'tab', 'checkbox', 'switch']);
const NATIVE_CONTROLS = new Set(['BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target as HTMLElement | null;
  if (!target || NATIVE_CONTROLS.has(target.tagName)) return null;
  const role = target.getAttribute?.('role');
  return role && SPACE_ROLES.has(role) ? target : null;
}

/**
 * Makes Space activate radios, segments and tabs on the web, as it does buttons. The
 * web's press handling answers Space only for buttons; like a native control, the press
 * happens when the key comes up on the element it went down on.
 */
export function installSpaceActivation(doc: Document): () => void {
  let pressed: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (!target) return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    if (!event.repeat) pressed = target;
  };
  const up = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    if (!target) return;
    event.preventDefault();
    const wasPressed = pressed === target;
    pressed = null;
    if (wasPressed) target.click();
  };
  doc.addEventListener('keydown', down, true);
  doc.addEventListener('keyup', up, true);
  return () => {
    doc.removeEventListener('keydown', down, true);
    doc.removeEventListener('keyup', up, true);
  };
}
