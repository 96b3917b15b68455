/** The stand-in's data: demo data at start and after every reset. */
export interface Learner {
  id: number;
  phone: string;
  name: string;
  email: string;
  token: string;
  avatar: string | null;
}

export interface StandInState {
  learners: Learner[];
  /** What "BOX/DASHBOARD" answers with as "box_status": a due card, or seconds until the next. */
  boxStatus: { card: Record<string, unknown> } | { timerSeconds: number };
  latestBuild: number;
  firebaseTokens: { token: string; firebase_token: unknown }[];
  tolvanReports: { token: string; body: unknown; time: number }[];
  crashReports: unknown[];
  smsCodes: Map<string, string>;
  /** Room for the routes of later features. */
  extra: Map<string, unknown>;
}

export const DEMO_TOKEN = 'demo-token-0001';

export function demoState(): StandInState {
  return {
    learners: [
      { id: 1, phone: '09120000001', name: 'سارا احمدی', email: 'sara@example.com', token: DEMO_TOKEN, avatar: null },
    ],
    boxStatus: {
      card: {
        card_name: 'section_2.15',
        count: 3,
        front_text: 'apple',
        back_text: 'سیب',
        house: 2,
      },
    },
    latestBuild: 1048,
    firebaseTokens: [],
    tolvanReports: [],
    crashReports: [],
    smsCodes: new Map(),
    extra: new Map(),
  };
}
