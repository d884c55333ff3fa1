/** The application's typefaces, by the family names the screens use. */
export const appFonts = {
  Digital7: require('../../assets/fonts/Digital7.ttf') as number,
  Digital14: require('../../assets/fonts/Digital14.ttf') as number,
  BS: require('../../assets/fonts/BS.ttf') as number,
  Script: require('../../assets/fonts/Script.ttf') as number,
};
