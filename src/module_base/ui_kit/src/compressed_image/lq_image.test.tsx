/*
 * Exercises `LqImage` through the addresses of the images it leaves in the page. Each case renders
 * the component, fires `load` or `error` by hand where a stage must end, and reads the addresses
 * again. The record of loaded pictures belongs to the module and outlives `cleanup`, so an address
 * loaded in one test counts as loaded in the tests after it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResolutionUtils, setScreenWidth } from '../../../util/resolution_util';
import { ImageQuality } from '../../../util/qiniu_url';
import { LqImage } from './lq_image';

afterEach(cleanup);
beforeEach(() => {
  // The pixel sizes expected below are the design units themselves (30 gives `30px`), so the scale
  // has to be set anew before each test.
  ResolutionUtils.resetForTest();
  setScreenWidth(375);
});

/**
 * An `img` with an empty `alt` has the role `presentation`. Addresses come in document order, the
 * picture before its placeholder, and the query gives an empty list instead of throwing when none
 * is left.
 */
const images = () => screen.queryAllByRole('presentation').map((img) => img.getAttribute('src'));
const PLACEHOLDER = '/lib/assets/common/ic_placeholder.png';

describe('LqImage', () => {
  // Medium quality is the default, hence 600 in the first row; an address that already carries a
  // query comes back unchanged.
  it.each([
    ['https://cdn.example.com/a.jpg', {}, 'https://cdn.example.com/a.jpg?imageView2/2/w/600/h/600'],
    [
      'https://cdn.example.com/a.jpg',
      { quality: ImageQuality.low },
      'https://cdn.example.com/a.jpg?imageView2/2/w/200/h/200',
    ],
    [
      'https://cdn.example.com/a.jpg',
      { quality: ImageQuality.origin },
      'https://cdn.example.com/a.jpg',
    ],
    [
      'https://cdn.example.com/a.jpg?x=1',
      { quality: ImageQuality.high },
      'https://cdn.example.com/a.jpg?x=1',
    ],
    ['http://cdn.example.com/a.jpg', { reformatUrl: false }, 'http://cdn.example.com/a.jpg'],
  ])('fetches %s with %o as %s, over the placeholder', (source, options, fetched) => {
    render(<LqImage source={source} width={40} height={40} {...options} />);
    expect(images()).toEqual([fetched, PLACEHOLDER]);
  });

  it('loads an asset path as that very asset', () => {
    render(<LqImage source="lib/assets/common/nav_back.png" width={20} height={20} />);
    expect(images()).toEqual(['/lib/assets/common/nav_back.png']);
  });

  it('falls back from a failed remote picture to the placeholder asset, then to a grey box, once each', () => {
    render(
      <LqImage source="https://cdn.example.com/gone.jpg" width={30} height={30} circleShape />,
    );
    // Index 0 is the remote picture; the placeholder drawn over it is the second image.
    fireEvent.error(screen.getAllByRole('presentation')[0]);
    expect(images()).toEqual([PLACEHOLDER]);
    fireEvent.error(screen.getByRole('presentation'));
    expect(images()).toEqual([]);
    expect(screen.getByTestId('image-error')).toHaveStyle({
      width: '30px',
      height: '30px',
      borderRadius: '50%',
    });
  });

  it.each([null, ''])('shows errorWidget for a %o source, else the error asset', (source) => {
    render(<LqImage source={source} errorWidget={<span>无图</span>} />);
    expect(screen.getByText('无图')).toBeInTheDocument();
    // Without this the first render would stay in the document beside the second.
    cleanup();
    render(<LqImage source={source} errorIconPath="lib/assets/gift/ic_default_gift.png" />);
    expect(images()).toEqual(['/lib/assets/gift/ic_default_gift.png']);
  });

  it.each([
    ['an empty source', ''],
    ['a remote picture that fails', 'https://cdn.example.com/gone.jpg'],
  ])('clips the error widget of a circle to the circle, for %s', (_, source) => {
    render(
      <LqImage
        source={source}
        width={72}
        height={72}
        circleShape
        errorWidget={<span>无图</span>}
      />,
    );
    // An empty source has no image to fail: its error widget is there from the first render.
    if (source) fireEvent.error(screen.getAllByRole('presentation')[0]);
    expect(screen.getByText('无图').parentElement).toHaveStyle({
      width: '72px',
      height: '72px',
      borderRadius: '50%',
      overflow: 'hidden',
    });
  });

  it('makes a grey box square from the one side it is given', () => {
    render(<LqImage source="" width={30} errorIconPath="" />);
    expect(screen.getByTestId('image-error')).toHaveStyle({ width: '30px', height: '30px' });
  });

  it('shows the picture once loaded and hides the placeholder', () => {
    // From here on the medium address of `a.jpg` counts as loaded, so a later test that expects a
    // placeholder over it needs another address.
    render(<LqImage source="https://cdn.example.com/a.jpg" width={40} height={40} />);
    const picture = screen.getAllByRole('presentation')[0];
    fireEvent.load(picture);
    expect(picture).toHaveStyle({ opacity: '1' });
    // The placeholder is removed, not only faded out.
    expect(images()).toEqual(['https://cdn.example.com/a.jpg?imageView2/2/w/600/h/600']);
  });

  it('draws a picture loaded before at once, without placeholder or fade, and still fails to the placeholder', () => {
    const seen = 'https://cdn.example.com/seen.jpg';
    const fetched = `${seen}?imageView2/2/w/600/h/600`;
    render(<LqImage source={seen} width={40} height={40} />);
    fireEvent.load(screen.getAllByRole('presentation')[0]);
    cleanup();

    render(<LqImage source={seen} width={40} height={40} />);
    expect(images()).toEqual([fetched]);
    const picture = screen.getByRole('presentation');
    // Empty inline values, not an opacity of 1, tell the cached drawing from one that has just
    // finished loading.
    expect(picture.style.opacity).toBe('');
    expect(picture.style.transition).toBe('');
    fireEvent.error(picture);
    expect(images()).toEqual([PLACEHOLDER]);
    cleanup();

    // Another address, or the same one at another quality, loads over the placeholder.
    render(<LqImage source={seen} width={40} height={40} quality={ImageQuality.low} />);
    // Loaded pictures are remembered by the full fetched address, so the 200 thumbnail is new
    // although the 600 one was seen.
    expect(images()).toEqual([`${seen}?imageView2/2/w/200/h/200`, PLACEHOLDER]);
  });
});
