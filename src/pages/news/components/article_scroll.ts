/** The last scroll offset of the article page, kept across its instances: one value serves all article pages. */
export const articleScroll = { top: 0 }
