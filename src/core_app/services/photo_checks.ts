// The local development switch that lets reports go without their photo and position checks. It is honoured
// only by the development server: a built app (every build that can reach users) always checks.
import { rvConfig } from '../../shared/config/config';

export function skipsPhotoChecks(
  isLocalDev: () => boolean = () => rvConfig().isLocalDev,
  devServer: boolean = import.meta.env.DEV === true && import.meta.env.MODE === 'development',
): boolean {
  return devServer && isLocalDev();
}
