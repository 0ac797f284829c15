/*
 * Sends requests for the bookings list to a running service and checks which tab queries it
 * accepts, that a token is needed, and how an empty list is paged.
 */
import { http } from '../../test/http';
import { withService } from '../../test/service';

const service = withService();

async function list(query: string, token: string | null) {
  const res = await http.get<Record<string, unknown>>(
    `${service.current.url}/api/app/v1/bookings${query}`,
    {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      // Keeps error statuses from rejecting the request, so the 401 and 422 cases can read them.
      validateStatus: () => true,
    },
  );
  return { status: res.status, body: res.data };
}

describe('GET bookings', () => {
  it.each([
    { what: 'no tab', query: '?page=1', status: 422 },
    { what: 'an unknown tab', query: '?tab=all&page=1', status: 422 },
    { what: 'the active tab', query: '?tab=active&page=1', status: 200 },
    { what: 'the past tab without a page', query: '?tab=past', status: 200 },
  ])('with $what answers $status', async ({ query, status }) => {
    const token = service.current.db.issueToken('app', 1);
    expect((await list(query, token)).status).toBe(status);
  });

  it('asks for a log-in without a token', async () => {
    expect((await list('?tab=active&page=1', null)).status).toBe(401);
  });

  it('an empty list is one page with nothing on it', async () => {
    const token = service.current.db.issueToken('app', 1);
    // Page 3 is asked of an empty list, yet the answer says page 1 of 1: a page past the end is
    // brought back into range.
    const { body } = await list('?tab=past&page=3', token);
    expect(body).toMatchObject({ data: [], page: 1, last_page: 1 });
  });
});
