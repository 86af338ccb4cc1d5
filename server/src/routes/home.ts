import type { Api } from '../api';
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

  api.post('/StorySeen', record({ storyObj: record({}) }), ({ body, state }) => {
    const story = state.stories.find((s) => s['_id'] === body.storyObj._id);
    if (!story) return 'Error';
    story['Views'] = (typeof story['Views'] === 'number' ? story['Views'] : 0) + 1;
    return 'secc';
  });

  api.get('/getAllBranchNav', ({ state }) => Object.fromEntries(state.branches.map((b) => [b.Name, b.Navigate])));
  api.get('/getAllBranch', ({ state }) => Object.fromEntries(state.branches.map((b) => [b.Name, { Address: b.Address }])));
  api.get('/getAllBranchObjects', ({ state }) => state.branches.map((b) => ({ Name: b.Name, Address: b.Address })));
}
