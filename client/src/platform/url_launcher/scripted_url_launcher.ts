import type { UrlLauncher } from './url_launcher';

export type LauncherAnswer = boolean | Error;

/** A launcher for tests: answers as scripted and remembers every link it was given. */
export class ScriptedUrlLauncher implements UrlLauncher {
  canLaunch: LauncherAnswer = true;
  launch: LauncherAnswer = true;
  readonly probed: string[] = [];
  readonly launched: string[] = [];

  async canLaunchUrl(url: URL): Promise<boolean> {
    this.probed.push(url.href);
    return answer(this.canLaunch);
  }

  async launchUrl(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return answer(this.launch);
  }
}

function answer(value: LauncherAnswer): boolean {
  if (value instanceof Error) throw value;
  return value;
}
