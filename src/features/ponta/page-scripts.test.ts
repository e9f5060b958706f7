/** @jest-environment node */
import { PONTA_FOOTER_SCRIPT, TEL_CLICK_SCRIPT } from './page-scripts';

interface FakeNode {
  readonly id: string;
  readonly className?: string;
  readonly tagName?: string;
  readonly href?: string;
  /**
   * Not readonly, because a parent is made after its children and fills this in on them.
   */
  parentNode: FakeNode | null;
  children: FakeNode[];
  getAttribute?(name: string): string | null;
  removeChild?(child: FakeNode): void;
}

/**
 * Children are built first and passed in, so their parent link can only be set once the new node
 * exists. The props are spread last and override the defaults above them.
 */
function node(id: string, props: Partial<FakeNode> = {}, children: FakeNode[] = []): FakeNode {
  const made: FakeNode = {
    id,
    parentNode: null,
    children,
    getAttribute: (name) => (name === 'href' ? (props.href ?? null) : null),
    // Matches by identity and puts a new array on the node; the removed child's own parentNode is
    // left as it was.
    removeChild(child) {
      made.children = made.children.filter((c) => c !== child);
    },
    ...props,
  };
  for (const child of children) child.parentNode = made;
  return made;
}

function ids(root: FakeNode): string[] {
  return root.children.flatMap((child) => [child.id, ...ids(child)]);
}

/**
 * Walks depth first with each parent before its children and leaves out the root, so a class
 * lookup yields matches in document order and index 0 is the first.
 */
function all(root: FakeNode): FakeNode[] {
  return root.children.flatMap((child) => [child, ...all(child)]);
}

/** Runs a page script against a small document, as the web view would run it. */
function run(script: string, body: FakeNode, window: Record<string, unknown> = {}) {
  const listeners: ((event: unknown) => void)[] = [];
  const document = {
    getElementsByClassName: (name: string) => all(body).filter((n) => n.className === name),
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'click') listeners.push(listener);
    },
  };
  // The fakes go in as parameters named window and document, which is how the script's free names
  // reach them in the node environment.
  new Function('window', 'document', script)(window, document);
  return listeners;
}

test('the footer script takes away the first footer of each kind and leaves others alone', () => {
  const body = node('body', {}, [
    node('s1', { className: 'footer-service' }),
    node('s2', { className: 'footer-service' }),
    node('wrap', {}, [node('b1', { className: 'footer-sns-brnd' })]),
    node('kept'),
  ]);
  // Of the two footer-service nodes only s1 goes. The footer-sns-brnd node b1 is taken out of its
  // own parent, so wrap stays, now empty.
  run(PONTA_FOOTER_SCRIPT, body);
  expect(ids(body)).toEqual(['s2', 'wrap', 'kept']);

  const plain = node('body', {}, [node('kept')]);
  run(PONTA_FOOTER_SCRIPT, plain);
  expect(ids(plain)).toEqual(['kept']);
});

test('the click script posts tapped telephone links once per page and leaves other taps alone', () => {
  const posted: string[] = [];
  const window = { TelHandler: { postMessage: (text: string) => posted.push(text) } };
  const inside = node('inside', { tagName: 'SPAN' });
  const tel = node('tel', { tagName: 'A', href: 'tel:0120-000-000' }, [inside]);
  const web = node('web', { tagName: 'A', href: 'https://example.com/' });
  const body = node('body', { tagName: 'BODY' }, [tel, web]);
  const listeners = [
    ...run(TEL_CLICK_SCRIPT, body, window),
    ...run(TEL_CLICK_SCRIPT, body, window),
  ];
  // Both runs share one window object: the first sets the flag on it, and the second returns
  // before adding a listener.
  expect(listeners).toHaveLength(1);

  const click = (target: FakeNode) => {
    let prevented = false;
    listeners[0]!({ target, preventDefault: () => (prevented = true) });
    return prevented;
  };
  // The tap on inside climbs to its parent link, so it counts like a tap on tel. The web link
  // fails the "tel:" test, and body climbs to a null parent, so neither is prevented.
  expect([click(inside), click(tel), click(web), click(body)]).toEqual([true, true, false, false]);
  expect(posted).toEqual(['tel:0120-000-000', 'tel:0120-000-000']);
});
