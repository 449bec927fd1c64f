// What a person reads on the buttons, in the order the screen draws them.
import { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

function textOf(node: Node): string {
  return node.children.map((child: Node | string) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** The labels of the buttons on screen, in drawing order; an open dialog's come last. */
export function buttonLabels(): string[] {
  return screen.getAllByRole('button').map(textOf);
}
