import type { Api } from '../api';
import { HttpError } from '../api';
import { VIEWERS_KEPT_PER_STORY } from '../limits';
import { findCustomer } from '../rules';
import { record, str } from '../schema';

/** Start-up settings and the home screen. */
export function registerHome(api: Api): void {
  api.post('/GetAd', record({ user_id: str }), ({ body, state, auth }) => {
    const reply: Record<string, unknown> = { ...state.settings.startUp };
    const customer = body.user_id === 'none' ? undefined : findCustomer(state, body.user_id);
    // The stored customer is confirmed only to the holder of that customer's token; anyone else is
    // told "none", which logs the phone out locally instead of blocking the start.
    if (customer && !customer.closed && auth.kind === 'valid' && auth.customerId === customer.record._id) {
      reply['User'] = customer.record;
      reply['jwtRefresh'] = auth.token;
    } else {
      reply['User'] = 'none';
    }
    return reply;
  });

  api.get('/GetFrontImages', ({ state }) => state.frontMedia);
  api.get('/GetAllStories', ({ state }) => state.stories);
  api.get('/GetProducts', ({ state }) => state.products);

  api.post('/StorySeen', record({ storyObj: record({}) }), ({ body, state, auth, req }) => {
    if (auth.kind === 'invalid') throw new HttpError(401, 'session expired');
    const story = state.stories.find((s) => s['_id'] === body.storyObj._id);
    if (!story) return 'Error';
    // A view counts once per customer, or for a guest once per client address; a repeat changes nothing.
    const viewer = auth.kind === 'valid' ? `customer:${auth.customerId}` : `address:${req.ip}`;
    const key = String(story['_id']);
    const viewers = state.storyViewers.get(key) ?? new Set<string>();
    state.storyViewers.set(key, viewers);
    if (viewers.has(viewer)) return 'secc';
    viewers.add(viewer);
    if (viewers.size > VIEWERS_KEPT_PER_STORY) viewers.delete(viewers.values().next().value!);
    story['Views'] = (typeof story['Views'] === 'number' ? story['Views'] : 0) + 1;
    return 'secc';
  }, { writes: true });

  api.get('/getAllBranchNav', ({ state }) => Object.fromEntries(state.branches.map((b) => [b.Name, b.Navigate])));
  api.get('/getAllBranch', ({ state }) => Object.fromEntries(state.branches.map((b) => [b.Name, { Address: b.Address }])));
  api.get('/getAllBranchObjects', ({ state }) => state.branches.map((b) => ({ Name: b.Name, Address: b.Address })));
}
