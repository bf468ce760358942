import type { HomeController } from '../../controller/home_controller';
import { reportError } from '../../platform/crash_reporting/crash_reporter';
import type { RemoteConfigService } from '../../platform/remote_config/remote_config_service';
import { parseInteger } from '../../resource/convert';
import type { PackageInfo } from '../../resource/package_info';

/**
 * Fills the home controller's update notice from the remote configuration. A fetch that fails
 * is reported and leaves the notice as it was: only a completed fetch speaks for this run.
 * @throws FormatException when the build number is not a whole number; the three other values are set by then
 */
export async function checkRemoteConfig(remoteConfig: RemoteConfigService, home: HomeController, info: PackageInfo): Promise<void> {
  home.appVersion.set(info.version);
  try {
    await remoteConfig.fetchAndActivate();
  } catch (error) {
    reportError(error, 'remote configuration');
    return;
  }
  const versionCode = remoteConfig.getInt('version_code');
  home.updateType.set(remoteConfig.getInt('update_type'));
  home.updateMessage.set(remoteConfig.getString('update_message'));
  home.updateVersion.set(remoteConfig.getString('update_version'));
  home.needUpdate.set(parseInteger(info.buildNumber) < versionCode);
}
