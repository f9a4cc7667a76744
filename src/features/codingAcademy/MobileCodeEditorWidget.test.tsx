/*
 * Checks how little the code editor draws: coloured lines near the view, plain text blocks
 * elsewhere, and one new line per key. Each test renders the same 300-line file and reads the
 * drawn layer, not the input field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MobileCodeEditorWidget, type MobileCodeEditorProps } from './MobileCodeEditorWidget';

const file = Array.from({ length: 300 }, (_, i) => (i % 3 === 0 ? `def step_${i}(value):  # step ${i}` : `    return value * ${i}`)).join('\n');

function renderEditor(code: string) {
  // The change handler is a bare mock and the code prop never changes, so an edit shows only
  // because the editor keeps the typed text itself.
  const props: MobileCodeEditorProps = {
    code,
    selection: null,
    generation: 0,
    languageName: 'Python',
    isDark: false,
    isExpanded: false,
    isRunning: false,
    onChangeCode: jest.fn(),
    onSelectionChange: jest.fn(),
    onSnippet: jest.fn(),
    onReset: jest.fn(),
    onToggleTheme: jest.fn(),
    onToggleExpand: jest.fn(),
    onRun: jest.fn(),
  };
  return render(<MobileCodeEditorWidget {...props} />);
}

/**
 * The coloured layer is hidden from assistive technology, so queries must ask for hidden elements.
 */
const hidden = { includeHiddenElements: true };
const drawnLines = () => screen.getAllByTestId('codeEditor.line', hidden);
/** A drawn line's text, its coloured pieces put back together. */
const textOf = (node: { props: { children?: unknown } }): string => {
  const flat = (part: unknown): string =>
    typeof part === 'string' ? part : Array.isArray(part) ? part.map(flat).join('') : part && typeof part === 'object' && 'props' in part ? textOf(part as never) : '';
  return flat(node.props.children);
};

describe('the code editor draws what changed', () => {
  test('only the lines near the view are coloured; the rest are plain text in their places', async () => {
    await renderEditor(file);
    const lines = drawnLines();
    expect(lines.length).toBeGreaterThan(11);
    expect(lines.length).toBeLessThan(60);
    expect(textOf(lines[0])).toBe('def step_0(value):  # step 0');
    const [below] = screen.getAllByTestId('codeEditor.plain', hidden);
    expect(String(below.props.children).split('\n')).toEqual(file.split('\n').slice(lines.length));
  });

  test('a key draws its own line again and no other', async () => {
    await renderEditor(file);
    const before = drawnLines().map((node) => node.props);
    const edited = file.split('\n');
    edited[4] = `${edited[4]} + 1`;
    await fireEvent.changeText(screen.getByTestId('codeEditor.input'), edited.join('\n'));
    const after = drawnLines();
    // A memoised line that is not drawn again keeps the same props object, so identity tells which
    // lines were redrawn.
    expect(after.map((node, i) => node.props !== before[i])).toEqual(after.map((_, i) => i === 4));
    expect(textOf(after[4])).toBe('    return value * 4 + 1');
  });

  test('scrolling colours the lines that come into view', async () => {
    await renderEditor(file);
    await fireEvent(screen.getByTestId('codeEditor.highlight', hidden), 'layout', { nativeEvent: { layout: { width: 300, height: 300 * 22.475 } } });
    await fireEvent.scroll(screen.getByTestId('codeEditor.area'), { nativeEvent: { contentOffset: { x: 0, y: 150 * 22.475 } } });
    const lines = drawnLines().map(textOf);
    expect(lines).toContain('    return value * 151');
    expect(lines).not.toContain('def step_0(value):  # step 0');
    const [above] = screen.getAllByTestId('codeEditor.plain', hidden);
    expect(String(above.props.children).split('\n')[0]).toBe('def step_0(value):  # step 0');
  });
});
