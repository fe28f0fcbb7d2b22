/*
 * Checks the criteria that narrow a ticket list by subject and by norvier, alone and chained, and
 * the strategy that collects the norviers to choose from. All cases but the last share one small
 * list and compare only the keys that remain, which also fixes their order.
 */
import { Ticket } from '@core/records/ticket.record';
import { FilterTicketsByUserStrategy } from './filter-tickets-by-user.strategy';
import {
  TicketCriteriaChain,
  TicketNorvierCriteria,
  TicketSubjectCriteria,
} from './ticket-criteria';

/**
 * The norvier's name is the key in capitals, so 'n2' becomes 'N2' and can be recognised in the
 * strategy's result.
 */
const ticket = (key: string, subject: string | undefined, norvierKey = 'n1') =>
  Object.assign(new Ticket(key, norvierKey, 'p1'), {
    subject,
    norvierData: { key: norvierKey, name: norvierKey.toUpperCase(), email: '', avatarUrl: null },
  });

/**
 * Each subject stands for one case: mixed case, an accent, no subject, and surrounding spaces.
 * Only 'coffee' belongs to n2.
 */
const TICKETS = [
  ticket('dinner', 'Cambiar la cena'),
  ticket('coffee', 'Café en la mañana', 'n2'),
  ticket('none', undefined),
  ticket('spaces', '  Agua  '),
];
const keys = (tickets: Ticket[]) => tickets.map((t) => t.key);

describe('ticket criteria', () => {
  it.each<[string, string | null, string[]]>([
    ['spaces around and mixed case find the lower-case subject', '  CENA ', ['dinner']],
    ['a term without the accent does not find the accented subject', 'cafe', []],
    ['the accented term finds it', 'Café', ['coffee']],
    ['a subject with spaces around is trimmed too', 'agua', ['spaces']],
    ['an empty term keeps every ticket, in order', '   ', keys(TICKETS)],
    ['no term keeps every ticket', null, keys(TICKETS)],
    ['a term that finds nothing keeps nothing', 'receta', []],
  ])('subject: %s', (_label, term, expected) => {
    expect(keys(new TicketSubjectCriteria(term).meetCriteria(TICKETS))).toEqual(expected);
  });

  it.each<[string | null, string[]]>([
    ['n2', ['coffee']],
    ['', keys(TICKETS)],
    [null, keys(TICKETS)],
  ])('norvier %j keeps %j', (norvierKey, expected) => {
    expect(keys(new TicketNorvierCriteria(norvierKey).meetCriteria(TICKETS))).toEqual(expected);
  });

  it('a chain applies each criterion to what the one before kept', () => {
    const chain = new TicketCriteriaChain([
      new TicketSubjectCriteria('a'),
      new TicketNorvierCriteria('n1'),
    ]);
    // The term 'a' keeps dinner, coffee and spaces and drops the ticket without a subject; n1 then
    // removes coffee.
    expect(keys(chain.meetCriteria(TICKETS))).toEqual(['dinner', 'spaces']);
    expect(keys(new TicketCriteriaChain([]).meetCriteria(TICKETS))).toEqual(keys(TICKETS));
  });

  it('the norvier filter lists each norvier once, the first entry kept, in ticket order', () => {
    const first = ticket('a', 'x', 'n2');
    // Same key but another name, so the result shows which of the two n2 entries was kept.
    // Expecting n2 before n1 shows that the strategy doesn't sort.
    const later = Object.assign(ticket('b', 'y', 'n2'), {
      norvierData: { key: 'n2', name: 'renamed', email: '', avatarUrl: null },
    });
    const strategy = new FilterTicketsByUserStrategy([first, ticket('c', 'z', 'n1'), later]);
    expect(strategy.getUsers().map((u) => [u.key, u.name])).toEqual([
      ['n2', 'N2'],
      ['n1', 'N1'],
    ]);
    expect(strategy.getPageTitle()).toBe('Filtrar por norvier');
  });
});
