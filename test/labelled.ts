// Finds what a label names the way a user does: by the label's text, not by a test id, so that a
// label put on the wrong field (or a field read from the wrong key) shows in a test.
import { screen } from '@testing-library/react-native';

type Scope = Pick<typeof screen, 'getByText'>;
type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The text a part of the screen shows, its nested texts joined. */
export function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/** The smallest part of the screen that holds the label and something beside it: its row. */
export function rowOf(label: string, scope: Scope = screen): ReactTestInstance {
  const start = scope.getByText(label, { exact: true });
  let node: ReactTestInstance | null = start;
  while (node && textOf(node) === textOf(start)) node = node.parent;
  if (!node) throw new Error(`nothing stands beside the label "${label}"`);
  return node;
}

/** What the label's row shows after the label. */
export function rowValue(label: string, scope: Scope = screen): string {
  return textOf(rowOf(label, scope)).slice(label.length);
}

const inputsIn = (node: ReactTestInstance) =>
  node.findAll((n: ReactTestInstance) => n.type === 'TextInput');

/** The one text field that sits with the label. */
export function fieldLabelled(label: string): ReactTestInstance {
  let node: ReactTestInstance | null = screen.getByText(label, { exact: true });
  while (node && inputsIn(node).length === 0) node = node.parent;
  if (!node) throw new Error(`no text field sits with the label "${label}"`);
  const [input, ...more] = inputsIn(node);
  if (more.length > 0) throw new Error(`more than one text field sits with "${label}"`);
  return input;
}
