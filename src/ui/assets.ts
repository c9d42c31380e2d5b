/** The app's pictures, beside index.html under assets/images/. */
const dir = 'assets/images/';

/**
 * Relative paths, resolved against the page's base address: `logout` becomes
 * `assets/images/logout.svg`. `as const` keeps each path a read-only literal type.
 */
export const images = {
  logo3: `${dir}logo3.svg`,
  velmora: `${dir}velmora.svg`,
  img1: `${dir}img1.svg`,
  img2: `${dir}img2.svg`,
  img3: `${dir}img3.svg`,
  img4: `${dir}img4.svg`,
  img5: `${dir}img5.svg`,
  img6: `${dir}img6.svg`,
  img7: `${dir}img7.svg`,
  img8: `${dir}img8.svg`,
  img9: `${dir}img9.svg`,
  logout: `${dir}logout.svg`,
  reportissue: `${dir}reportissue.svg`,
} as const;
