// Stands in for react-native-svg's web entry in the web bundle. The entry also brings the XML and
// URI components (SvgXml, SvgUri and their parser), the CSS components' stubs and a fetch helper;
// the app draws its pictures from the elements alone, which this entry takes from the library's
// own module. metro/svgWeb.test.ts holds the names the app imports to it.
export * from '../node_modules/react-native-svg/lib/module/elements.web.js';
export { default } from '../node_modules/react-native-svg/lib/module/elements.web.js';
