/*
 * Builds a large Twitter status, trims it with storedStatus and measures it as the query string
 * the event server would receive. The checks cover both sides of the trimming: the photos and
 * three user fields must survive, while the rest must shrink enough for a request line.
 */
import { JSONSearchParams } from '@/api/core/JSONSearchParams';
import { storedStatus } from '../postTweet';

// A status as Twitter gives it back: a full user record and four photos.
function twitterStatus(text: string) {
  // The numeric ids stay below 2 to the power of 53, so turning them into strings loses no digits.
  const photo = (i: number) => ({
    id: 1700000000000000 + i,
    id_str: String(1700000000000000 + i),
    media_url_https: `https://pbs.example/media/${'x'.repeat(40)}${i}.jpg`,
    type: 'photo',
    sizes: { large: { w: 2048, h: 1536, resize: 'fit' }, small: { w: 680, h: 510, resize: 'fit' } },
    indices: [0, 23],
    url: 'https://t.co/abcdefghij',
    display_url: 'pic.example/abcdefghij',
    expanded_url: `https://example/status/1/photo/${i}`,
  });
  // The plain entities list one photo and the extended ones all four, so finding four afterwards
  // shows that the extended list was used.
  return {
    id_str: '1800000000000001',
    full_text: text,
    text,
    created_at: 'Wed Oct 10 20:19:24 +0000 2018',
    display_text_range: [0, 280],
    user: {
      name: 'Ada Lovelace',
      screen_name: 'ada_demo',
      profile_image_url_https: 'https://pbs.example/profile/ada.png',
      description: 'd'.repeat(160),
      entities: { url: { urls: [{ url: 'https://t.co/x', expanded_url: 'https://example' }] } },
      profile_banner_url: 'https://pbs.example/banner/ada',
      followers_count: 1000,
    },
    entities: { hashtags: [{ text: 'Orvantide', indices: [1, 11] }], media: [photo(0)] },
    extended_entities: { media: [0, 1, 2, 3].map(photo) },
  };
}

test('a stored status with four photos and 280 characters stays far under the request-line limit', () => {
  // Each pair is two characters but takes 6 and 12 once percent-encoded as UTF-8, so 140 pairs
  // come to 2520.
  const status = twitterStatus('é🙂'.repeat(140));
  const query = (tweet: object) => {
    const params = new JSONSearchParams();
    params.setJSON({ tweet });
    return params.getURLSearchParams();
  };
  const stored = storedStatus(status);
  expect((stored.entities?.media ?? []).map((m) => m.id_str)).toEqual(
    status.extended_entities.media.map((m) => m.id_str),
  );
  expect(stored.user).toEqual({
    name: 'Ada Lovelace',
    screen_name: 'ada_demo',
    profile_image_url_https: 'https://pbs.example/profile/ada.png',
  });
  // Node's servers refuse request heads over 16 KB; the trimmed status leaves room.
  expect(query(stored).length).toBeLessThan(6000);
  // Confirms that the trimming really shortens the query.
  expect(query(status).length).toBeGreaterThan(query(stored).length);
});
