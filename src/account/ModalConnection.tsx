/*
 * Renders the shared RouteShell with the route name "ModalConnection".
 */
import { RouteShell } from '../app/RouteShell';

export function ModalConnection() {
  return <RouteShell name="ModalConnection" />;
}
