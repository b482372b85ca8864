// The pages the tab shell shows in its body, by kind. The neighbouring
// screens drop in here (and in the route table) as they are built.
import type { ComponentType } from 'react';

import { AboutUsScreen } from '@/screens/about_us/screen';
import { HomeScreen } from '@/screens/home/home/screen';
import { ProjectsScreen } from '@/screens/my_projects/screen';
import { NotificationScreen } from '@/screens/notification/screen';
import { NuvelProjectsScreen } from '@/screens/nuvel_projects/main/screen';
import { PointsScreen } from '@/screens/points/main/screen';
import type { NavArguments } from '@/navigation/route_arguments';
import { useBackRule } from '@/services/functions/back_press';

import type { ShellPage } from './logic';

type PageComponent = ComponentType<{ navArguments?: NavArguments }>;

function HomePage() {
  return <HomeScreen />;
}

/** About us as the shell's page: its back pops the shell's route, as its arrow does. */
function AboutUsPage(props: { navArguments?: NavArguments }) {
  useBackRule('ShellAboutUs');
  return <AboutUsScreen {...props} />;
}

function NuvelProjectsPage() {
  return <NuvelProjectsScreen />;
}

export const kShellPages: Readonly<Record<ShellPage, PageComponent>> = {
  home: HomePage,
  points: PointsScreen,
  aboutUs: AboutUsPage,
  projects: ProjectsScreen,
  nuvelProjects: NuvelProjectsPage,
  notification: NotificationScreen,
};

/** The argument the shell builds each page with. */
export const kShellPageArguments: Readonly<Record<ShellPage, NavArguments | undefined>> = {
  home: undefined,
  points: { nav_screen: '' },
  aboutUs: undefined,
  projects: { nav_screen: '' },
  nuvelProjects: undefined,
  notification: { screen: '' },
};
