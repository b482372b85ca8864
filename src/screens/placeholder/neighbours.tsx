// Stand-ins for the neighbouring screens the tab shell and the home page open,
// until their own views are built. Each already answers the back button as
// its screen will, so back on a shell tab never pops the shell.
import type { NavArguments } from '@/navigation/route_arguments';
import { useNavArguments } from '@/navigation/route_arguments';
import { useBackRule, type BackRuleScreen } from '@/services/functions/back_press';

import { RoutePlaceholder } from './screen';

export type NavArgumentsProps = { navArguments?: NavArguments };

function withNavArgumentsRule(name: string, rule: BackRuleScreen) {
  return function NavArgumentsPlaceholder({ navArguments }: NavArgumentsProps) {
    useBackRule(rule, useNavArguments(navArguments));
    return <RoutePlaceholder name={name} />;
  };
}

/** "screen": "fromMenu" goes back to the menu, anything else to a new home. */
export const NotificationPlaceholder = withNavArgumentsRule('/NotificationScreen', 'NotificationScreen');
