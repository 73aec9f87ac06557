/*
 * Renders the shared RouteShell with the route name "Home".
 */
import { RouteShell } from '../app/RouteShell';

export function Home() {
  return <RouteShell name="Home" />;
}
