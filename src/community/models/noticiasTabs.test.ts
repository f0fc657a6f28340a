/*
 * Checks two separate decisions about a news item: newsIcon looks only at the address, while
 * newsUrl looks at the category to choose between building a player address and passing the item's
 * own through. Since neither uses the other's result, icon and opened address may point different
 * ways.
 */
import { newsIcon, newsUrl, type VideoPlayer } from './noticiasTabs';

/**
 * The base address needs its closing slash, because "video/" is appended directly. The host name
 * has no ending, so it is also found inside longer hosts.
 */
const PLAYER: VideoPlayer = { baseUrl: 'https://player.videos.example/', hostName: 'player.videos' };

describe('a news item', () => {
  // The search is a case-sensitive substring match on the whole address, path included, so
  // "YouTube" is missed. A bare identifier gets the newspaper icon even though category 13 would
  // open it on the player.
  test.each<[string, string | null, 'video' | 'newspaper']>([
    ['a video site address', 'https://www.youtube.com/watch?v=abc', 'video'],
    ['"youtube" anywhere', 'https://curtos.example/youtube-resumo', 'video'],
    ["the player's host", 'https://player.videos.example/video/123', 'video'],
    ["the player's host name in a longer host", 'https://cdn.player.videos.example.br/x', 'video'],
    ['a news site', 'https://noticias.example/coleta', 'newspaper'],
    ['a bare video identifier', '76979871', 'newspaper'],
    ['the upper-case name', 'https://www.YouTube.com/watch?v=abc', 'newspaper'],
    ['no address', null, 'newspaper'],
  ])('with %s gets the %s icon', (_, url, icon) => {
    expect(newsIcon(url, PLAYER)).toBe(icon);
  });

  test('an empty player host name marks nothing as a video', () => {
    expect(newsIcon('https://noticias.example/', { ...PLAYER, hostName: '' })).toBe('newspaper');
  });

  // In category 13 the value is inserted without being examined or encoded, so a full address
  // lands whole after "video/" and an absent one becomes the word "null".
  test.each<[string, string, string | null, string | null]>([
    [
      'in "Dicas Legais", an identifier on the player',
      '13',
      '76979871',
      'https://player.videos.example/video/76979871?byline=0&portrait=0',
    ],
    [
      'in "Dicas Legais", even a full address on the player',
      '13',
      'https://www.youtube.com/watch?v=abc',
      'https://player.videos.example/video/https://www.youtube.com/watch?v=abc?byline=0&portrait=0',
    ],
    [
      'in "Dicas Legais", no address as "null"',
      '13',
      null,
      'https://player.videos.example/video/null?byline=0&portrait=0',
    ],
    [
      'in "Notícias", a video address unchanged',
      '3',
      'https://www.youtube.com/watch?v=abc',
      'https://www.youtube.com/watch?v=abc',
    ],
    [
      'in "Notícias", a news address unchanged',
      '3',
      'https://noticias.example/coleta',
      'https://noticias.example/coleta',
    ],
    ['in "Notícias", no address: nothing to open', '3', null, null],
  ])('opens %s', (_, category, url, opened) => {
    expect(newsUrl(category, url, PLAYER)).toBe(opened);
  });

  test('a "Notícias" item on a video site shows the video icon and still opens its own address', () => {
    const url = 'https://www.youtube.com/watch?v=xyz';
    expect([newsIcon(url, PLAYER), newsUrl('3', url, PLAYER)]).toEqual(['video', url]);
  });
});
