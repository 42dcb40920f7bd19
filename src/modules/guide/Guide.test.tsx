/*
 * Renders the guide on its own and checks what it draws before and after it is finished, with the
 * in-memory store holding the saved flag.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { storageKey } from '../../constants';
import { memoryStore } from '../../services/storage/memoryStorage';
import { Guide, guidePages } from './Guide';

// Rendered without a navigation container: the reset to the tabs cannot happen, which is the
// state of a container that is not ready yet.
describe('guide', () => {
  test('four pages, "立即申请" on the last only; pressing it stores the flag and waits', async () => {
    render(<Guide />);
    expect(screen.getAllByLabelText(/^引导页\d$/)).toHaveLength(4);
    const button = screen.getByText('立即申请');
    expect(screen.getAllByText('立即申请')).toHaveLength(1);
    expect(screen.getByLabelText('引导页4')).toContainElement(button);

    fireEvent.press(button);

    // Nothing is awaited after the press, so the flag must reach the store and the spinner must
    // replace the pages within the press itself.
    expect(memoryStore.values.get(storageKey.finishGuideOrNull)).toBe('present');
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByText('立即申请')).toBeNull();
  });

  test('a finished guide shows only the spinner, also while the container is not ready', async () => {
    memoryStore.values.set(storageKey.finishGuideOrNull, 'present');
    render(<Guide />);
    // The flag is read asynchronously, so the first render still draws the pages; this query waits
    // for the spinner.
    expect(await screen.findByLabelText('加载中')).toBeTruthy();
    expect(screen.queryByLabelText('引导页1')).toBeNull();
  });

  test.each(guidePages.map((page) => [page.id, page]))(
    'page %i carries its words as text a screen reader reads',
    (id, page) => {
      render(<Guide />);
      // The brand stands on all four pages, so the queries stay within one page; getByText on the
      // whole screen would find four.
      const own = screen.getByLabelText(`引导页${id}`);
      for (const words of [page.headline, page.highlight, page.text, 'Quelmora']) {
        expect(within(own).getByText(words)).toBeTruthy();
      }
      expect(within(own).getByLabelText(`第${id}页，共4页`)).toBeTruthy();
    },
  );
});
