// The navigation container and its routers, evaluated in a task of their own (see startApp.web).
import { NavigationContainer, useNavigation } from '@react-navigation/native';

export const evaluated = [NavigationContainer, useNavigation];
