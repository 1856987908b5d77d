import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { HOME, type RootNavigation } from '@/routes';

import { useLaunch } from './launch';
import { MyApp } from './splash-screen';

// The splash page of the page stack: it shows the splash screen and replaces
// itself with the home page when the timeline's 17 s are up, once per launch.
export function SplashPage() {
  const navigation = useNavigation<RootNavigation>();
  const launch = useLaunch();

  useEffect(() => {
    const handOver = () => {
      if (launch.takeHandOver()) navigation.replace(HOME);
    };
    handOver();
    return launch.timeline.subscribe(handOver);
  }, [launch, navigation]);

  return <MyApp />;
}
