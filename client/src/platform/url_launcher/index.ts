export { BrowserUrlLauncher, type UrlLaunch } from './browser_url_launcher';
export { type LauncherAnswer, ScriptedUrlLauncher } from './scripted_url_launcher';
export { telNumberOf, telUrl, type UrlLauncher } from './url_launcher';
