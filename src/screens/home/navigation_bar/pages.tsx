// The pages the tab shell shows in its body, by kind. The neighbouring
// screens drop in here (and in the route table) as they are built.
import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/home/home/screen';
import { NotificationScreen } from '@/screens/notification/screen';
import {
  AboutUsPlaceholder,
  NuvelProjectsPlaceholder,
  PointsPlaceholder,
  ProjectsPlaceholder,
} from '@/screens/placeholder/neighbours';
import type { NavArguments } from '@/navigation/route_arguments';

import type { ShellPage } from './logic';

type PageComponent = ComponentType<{ navArguments?: NavArguments }>;

function HomePage() {
  return <HomeScreen />;
}

export const kShellPages: Readonly<Record<ShellPage, PageComponent>> = {
  home: HomePage,
  points: PointsPlaceholder,
  aboutUs: AboutUsPlaceholder,
  projects: ProjectsPlaceholder,
  nuvelProjects: NuvelProjectsPlaceholder,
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
