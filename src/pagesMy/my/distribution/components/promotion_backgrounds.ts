/** Where the promotion poster's backgrounds come from: the picture list of the first poster article. */

/** The article type whose first article lists the poster backgrounds. */
export const POSTER_ARTICLE_TYPE = 'sharePoster'

/** The backgrounds: the `img` list of the first article (its texts), none when there is no article or no list. */
export function backgroundsOf(articles: readonly Record<string, unknown>[]): string[] {
  const img = articles[0]?.img
  return Array.isArray(img) ? img.filter((url): url is string => typeof url === 'string' && url !== '') : []
}
