import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setMultiImagePicker, type MultiImagePicker, type PickedImage } from '../../platform/multiImagePicker';
import { AttachmentPicker } from './AttachmentPicker';
import { usePictureHolds } from './pictures';

/** A picker whose previews come only when the test says, recording what was asked and freed. */
function scriptedPicker() {
  const previews: { id: string; resolve: (url: string) => void }[] = [];
  const picks: PickedImage[][] = [];
  const released: string[] = [];
  const freedUrls: string[] = [];
  const picker: MultiImagePicker = {
    pickImages: async () => picks.shift() ?? [],
    resolvePath: async (id) => id,
    readFile: async () => new Blob(['x']),
    thumbnail: (id) => new Promise((resolve) => previews.push({ id, resolve })),
    releaseThumbnail: (url) => void freedUrls.push(url),
    release: (ids) => void released.push(...ids),
  };
  setMultiImagePicker(picker);
  return { previews, picks, released, freedUrls };
}

const images = (prefix: string, n: number): PickedImage[] =>
  Array.from({ length: n }, (_, i) => ({ identifier: `${prefix}${i + 1}`, name: `${prefix}${i + 1}.jpg` }));

/** An owner as the card and the other tab are: the picked list and its holds. */
function Owner() {
  const [picked, setPicked] = useState<PickedImage[]>([]);
  usePictureHolds(picked);
  return <AttachmentPicker picked={picked} onPicked={setPicked} />;
}

afterEach(() => setMultiImagePicker(null));

describe('the thumbnail grid', () => {
  it('decodes two previews at a time and frees previews and pictures when they leave or the screen closes', async () => {
    const p = scriptedPicker();
    p.picks.push(images('a', 5), images('b', 1));
    const view = render(<Owner />);
    fireEvent.click(screen.getByRole('button', { name: 'Pick images' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    // Decodes start once a slot's turn has come, a moment after the grid is drawn.
    await waitFor(() => expect(p.previews.map((x) => x.id)).toEqual(['a1', 'a2']));
    await act(async () => p.previews[0]!.resolve('blob:a1'));
    await waitFor(() => expect(p.previews.map((x) => x.id)).toEqual(['a1', 'a2', 'a3']));
    expect(screen.getByRole('img', { name: 'a1.jpg' })).toHaveAttribute('src', 'blob:a1');

    // A new pick replaces the grid: the old pictures and their previews go, the queued decodes never start.
    fireEvent.click(screen.getByRole('button', { name: 'Pick images' }));
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    await waitFor(() => expect([...p.released].sort()).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']));
    expect(p.freedUrls).toEqual(['blob:a1']);
    await act(async () => {
      p.previews[1]!.resolve('blob:a2');
      p.previews[2]!.resolve('blob:a3');
    });
    // Previews that arrive after their thumbnail left are freed at once.
    await waitFor(() => expect([...p.freedUrls].sort()).toEqual(['blob:a1', 'blob:a2', 'blob:a3']));
    await waitFor(() => expect(p.previews.map((x) => x.id)).toEqual(['a1', 'a2', 'a3', 'b1']));
    await act(async () => p.previews[3]!.resolve('blob:b1'));

    view.unmount();
    await waitFor(() => expect(p.released).toContain('b1'));
    expect(p.freedUrls).toContain('blob:b1');
  });
});
