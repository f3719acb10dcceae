/**
 * Posters: pictures drawn off screen through the platform's canvas, exported as
 * files and saved to the album.
 *
 * - `createPosterSaver({ draw })`: the save flow every poster page shares (draw once per
 *   position, the loading texts, the failure toasts, one save at a time);
 * - `loadPosterPicture(url)`: a picture downloaded for drawing, rejecting with
 *   `PosterPictureError` when it does not arrive;
 * - `makeCoursePoster(source)` / `coursePosterLayout(name)`: the course poster and its layout;
 * - `makeGoodsPoster(source)` / `goodsPosterLayout(name, price, shopPrice)`: the goods poster and its layout;
 * - `makePromotionPoster(source)`: the promotion poster (a background and the user's QR picture).
 *
 * The name lines are `titleLines` of `common/poster.ts`, whose rule (widths, limit,
 * the reading of a backslash and n) each poster gives.
 */
export { createPosterSaver, POSTER_TEXTS, type PosterSaver, type PosterSaverOptions, type PosterTexts } from './poster_saver'
export { loadPosterPicture, PosterPictureError } from './poster_picture'
export { POSTER_CODE_URL, RECRUIT_CODE_URL } from './code_pictures'
export { COURSE_POSTER, coursePosterLayout, drawCoursePoster, makeCoursePoster, type CoursePosterLayout, type CoursePosterSource } from './course_poster'
export { GOODS_POSTER, goodsPosterLayout, drawGoodsPoster, makeGoodsPoster, type GoodsPosterLayout, type GoodsPosterSource } from './goods_poster'
export { drawPromotionPoster, makePromotionPoster, PROMOTION_POSTER, type PromotionPosterSource } from './promotion_poster'
