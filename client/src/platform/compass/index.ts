export { BrowserCompass, headingOf } from './browser_compass';
export type { Compass, Heading } from './compass';
export { ScriptedCompass } from './scripted_compass';
