import { ParentChilds, type ParentChildsProps } from '../parent/shell/ParentChilds';
import { parentScreens } from './registry';

/** The parent space with its sections' screens. */
export function ParentSpace(props: ParentChildsProps) {
  return <ParentChilds {...props} screens={parentScreens} />;
}
