// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { WebPhotoPicker } from '../../../src/native/photo-picker';

/**
 * The tests call this straight after pick without awaiting, so the picker must put its input into
 * the document synchronously.
 */
function fileInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

describe('photo picker in a browser', () => {
  it('offers images and resolves the chosen one', async () => {
    const picked = new WebPhotoPicker().pick();
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    const photo = new File([new Uint8Array([0xff, 0xd8])], 'sim.jpg', { type: 'image/jpeg' });
    // A script cannot fill files with a plain array, so the property is redefined on this element
    // before the change event makes the picker read it.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toBe(photo);
    expect(document.querySelector('input')).toBeNull();
  });

  it('resolves null when the user closes the chooser', async () => {
    const picked = new WebPhotoPicker().pick();
    fileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
    // Closing must clean up as choosing does; an input left behind would be found by the next
    // lookup.
    expect(document.querySelector('input')).toBeNull();
  });
});
