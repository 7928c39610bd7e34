/*
 * Checks how the card connectors combine a page's state with the state a card stored in its slot.
 * Page fields win when a card is read, storing a card yields a new page, and an unchanged page
 * gives back the same card object.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../../../../../module_service/service/biz/user/model/user_info';
import { UserPhoto } from '../../../../../../module_service/service/biz/user_expand/model/user_asset';
import { TargetInfoState } from '../target_info/state';
import { OwnInfoState } from '../own_info/state';
import { photosConnector } from './photos/component';
import { timelineConnector } from './timeline/component';
import { videosConnector } from './videos/component';
import { VideosState } from './videos/state';

describe('the card connectors', () => {
  const page = () => {
    const s = new TargetInfoState();
    s.uid = 200001n;
    s.userInfo = Object.assign(new UserInfo(), { uid: 200001, nick: '小雨' });
    s.photos = [new UserPhoto('http://m.test/1.png')];
    return s;
  };

  it('write the page fields over the slot, the photos card taking the page photo list', () => {
    const p = page();
    const photos = photosConnector<TargetInfoState>().get(p);
    expect([photos.uid, photos.userInfo, photos.photos]).toEqual([p.uid, p.userInfo, p.photos]);
    const timeline = timelineConnector<TargetInfoState>(false).get(p);
    expect([timeline.uid, timeline.isOwn]).toEqual([200001n, false]);
    expect(timelineConnector<OwnInfoState>(true).get(new OwnInfoState()).isOwn).toBe(true);
  });

  // The videos card's list is not among the page's fields, so the stored one survives the read
  // while the uid is still filled in from the page. `set` must leave the page it was given
  // untouched.
  it('leave the videos card its own list and keep what a card stored in its slot', () => {
    const connector = videosConnector<TargetInfoState>();
    const p = page();
    const card = new VideosState();
    card.videos = [];
    card.isGuard = true;
    const stored = connector.set(p, card);
    expect(stored).not.toBe(p);
    expect(p.videosState).toBeUndefined();
    const read = connector.get(stored);
    expect([read.isGuard, read.videos, read.uid]).toEqual([true, card.videos, 200001n]);
  });

  // The scroll offset is not a field this card takes, so the clone yields the identical object.
  // Replacing the photo list, even with an empty one, must yield another.
  it('hand out the same card state while the page fields stay, a new one when they change', () => {
    const connector = photosConnector<TargetInfoState>();
    const p = page();
    const first = connector.get(p);
    const scrolled = p.clone();
    scrolled.scrollOffset = 40;
    expect(connector.get(scrolled)).toBe(first);
    const loaded = scrolled.clone();
    loaded.photos = [];
    expect(connector.get(loaded)).not.toBe(first);
  });
});
