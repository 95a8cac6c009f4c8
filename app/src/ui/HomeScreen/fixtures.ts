// Home's test data: a signed-in user and a reply item or two per strip.
import { createElement } from 'react';
import { Text } from 'react-native';

import {
  PREF_USER_APP_ID,
  PREF_USER_FULL_NAME,
  PREF_USER_IMAGE_URL,
} from '../../constants/prefKeys';
import { fakeAppServices, type FakeOptions, USER_ID } from '../../screen/testing';
import { _HomeScreenState } from './HomeScreenState';
import { homeTargets, type HomeTargets } from './targets';

export const SIGNED_IN = {
  [PREF_USER_APP_ID]: USER_ID,
  [PREF_USER_FULL_NAME]: 'કિરણ પટેલ',
  [PREF_USER_IMAGE_URL]: 'http://127.0.0.1/media/u17.png',
};

export const PATHS = {
  settings: '/api/v3/get_app_settings.php',
  profile: '/api/v3/get_profile.php',
  exams: '/api/v3/list_exam.php',
  articles: '/api/v3/list_general_knowledge.php',
  leaders: '/api/v3/get_leaderboard.php',
  categories: '/api/v3/list_categories.php',
} as const;

export const sampleItems = {
  exams: [
    { exam_id: '3', exam_name: 'તલાટી', price: '0', exam_image: 'x.png', total_question: 25 },
    { exam_id: '4', exam_name: 'GPSC', price: ' 199.50 ', exam_image: 'y.png', total_question: 1 },
  ],
  articles: [
    { gk_id: 42, title: 'ગિરનાર', image: 'a.jpg', release_date: '2024-03-05 10:00:00' },
    { gk_id: '43', title: 'સાબરમતી', image: 'b.jpg', release_date: '2024-03-06' },
  ],
  leaders: [
    { username: 'asha', full_name: 'આશા', image: 'p.png', high_score: '980' },
    { username: 'ravi', image: 'q.png', high_score: '870' },
  ],
  categories: [
    { category_id: 1, category_name: 'ઇતિહાસ', category_image: 'h.svg' },
    { category_id: 2, category_name: 'ભૂગોળ', category_image: 'g.svg' },
  ],
};

/** Stands for a screen Home opens: it shows the screen's key, and keeps what it was given. */
function TargetStandIn({ name }: { name: string; params: { args: unknown[] } }) {
  return createElement(Text, { role: 'heading' }, name);
}

/** Targets that stand for each screen by its key in homeTargets and the arguments it got. */
export const namedTargets = Object.fromEntries(
  Object.keys(homeTargets).map((name) => [
    name,
    (...args: unknown[]) => createElement(TargetStandIn, { name, params: { args } }),
  ]),
) as unknown as HomeTargets;

/** A Home state over the app's fake services, mounted as its view would mount it. */
export function homeWithFakes(options: FakeOptions = {}, targets: HomeTargets = namedTargets) {
  const fake = fakeAppServices({ prefs: SIGNED_IN, ...options });
  const state = new _HomeScreenState(fake.services, targets);
  return {
    ...fake,
    state,
    start() {
      state.mounted = true;
      state.initState();
    },
  };
}

export type HomeWithFakes = ReturnType<typeof homeWithFakes>;
