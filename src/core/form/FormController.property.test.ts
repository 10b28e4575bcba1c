import fc from 'fast-check';
import {reaction} from 'mobx';
import {AbstractFormController, FormController, FormControllerGroup, type Validator} from './FormController';

// Random trees of controls and random operations, checked against a plain model
// of the group rules: dirty when an enabled child is dirty, valid when every
// enabled child and the node's own validators pass, reset never marks dirty.

type Shape = {kind: 'leaf'; rule: number} | {kind: 'group'; rule: number; children: Shape[]};

const shape: fc.Arbitrary<Shape> = fc.letrec<{node: Shape}>(tie => ({
  node: fc.oneof(
    {depthSize: 'small', withCrossShrink: true},
    fc.record({kind: fc.constant('leaf' as const), rule: fc.nat(3)}),
    fc.record({
      kind: fc.constant('group' as const),
      rule: fc.nat(3),
      children: fc.array(tie('node'), {minLength: 0, maxLength: 4}),
    }),
  ),
})).node;

// Leaf values are small numbers. Rule 0: none; 1: required (value not 0); 2: other (even); 3: both.
// A group's rule looks at how many of its children currently hold an odd value.
const leafRequired: Validator<FormController<number>> = c => (c.value === 0 ? {required: true} : undefined);
const leafOther: Validator<FormController<number>> = c => (c.value % 2 === 0 ? undefined : {even: '须为偶数'});
const oddChildren = (g: FormControllerGroup) =>
  Object.values(g.ctrls).filter(c => c instanceof FormController && c.value % 2 === 1).length;
const groupRequired: Validator<FormControllerGroup> = g => (oddChildren(g) > 2 ? {many: true} : undefined);
const groupOther: Validator<FormControllerGroup> = g => (oddChildren(g) === 1 ? {one: '恰有一个'} : undefined);

type Node = {ctrl: AbstractFormController; rule: number; children: Node[]; leafValue?: number};

function build(s: Shape, nodes: Node[]): Node {
  const pick = <T,>(required: T, other: T) => [s.rule & 1 ? [required] : [], s.rule & 2 ? [other] : []] as const;
  if (s.kind === 'leaf') {
    const [req, oth] = pick(leafRequired, leafOther);
    const node: Node = {ctrl: new FormController(0, req, oth), rule: s.rule, children: []};
    nodes.push(node);
    return node;
  }
  const children = s.children.map(child => build(child, nodes));
  const record = Object.fromEntries(children.map((c, i) => [`k${i}`, c.ctrl]));
  const [req, oth] = pick(groupRequired, groupOther);
  const node: Node = {ctrl: new FormControllerGroup(record, req, oth), rule: s.rule, children};
  nodes.push(node);
  return node;
}

// The model keeps its own copy of every leaf's value, dirty mark and every enabled flag.
type Model = Map<AbstractFormController, {value?: number; dirty?: boolean; enabled: boolean}>;

function modelDirty(n: Node, m: Model): boolean {
  if (n.ctrl instanceof FormController) {
    return m.get(n.ctrl)!.dirty!;
  }
  return n.children.some(c => m.get(c.ctrl)!.enabled && modelDirty(c, m));
}

function ownFailures(n: Node, m: Model): {required: boolean; other: boolean} {
  if (n.ctrl instanceof FormController) {
    const v = m.get(n.ctrl)!.value!;
    return {required: (n.rule & 1) !== 0 && v === 0, other: (n.rule & 2) !== 0 && v % 2 === 1};
  }
  const odd = n.children.filter(c => c.ctrl instanceof FormController && m.get(c.ctrl)!.value! % 2 === 1).length;
  return {required: (n.rule & 1) !== 0 && odd > 2, other: (n.rule & 2) !== 0 && odd === 1};
}

function modelValid(n: Node, m: Model, part: 'required' | 'other' | 'both'): boolean {
  const own = ownFailures(n, m);
  const ownOk = part === 'required' ? !own.required : part === 'other' ? !own.other : !own.required && !own.other;
  return ownOk && n.children.every(c => !m.get(c.ctrl)!.enabled || modelValid(c, m, part));
}

function leavesUnder(n: Node): Node[] {
  return n.ctrl instanceof FormController ? [n] : n.children.flatMap(leavesUnder);
}

type Op =
  | {op: 'update' | 'reset' | 'replace'; at: number; value: number}
  | {op: 'disable' | 'enable' | 'markAsPristine' | 'resetAll'; at: number};

const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({op: fc.constantFrom('update' as const, 'reset' as const, 'replace' as const), at: fc.nat(), value: fc.nat(5)}),
  fc.record({op: fc.constantFrom('disable' as const, 'enable' as const, 'markAsPristine' as const, 'resetAll' as const), at: fc.nat()}),
);

function apply(o: Op, nodes: Node[], m: Model): void {
  const n = nodes[o.at % nodes.length];
  const entry = m.get(n.ctrl)!;
  switch (o.op) {
    case 'disable':
    case 'enable': {
      // Called apart from the instance, as screens hand them around.
      const fn = n.ctrl[o.op];
      fn();
      entry.enabled = o.op === 'enable';
      return;
    }
    case 'markAsPristine':
      n.ctrl.markAsPristine();
      leavesUnder(n).forEach(l => (m.get(l.ctrl)!.dirty = false));
      return;
    case 'resetAll':
      n.ctrl.reset();
      leavesUnder(n).forEach(l => Object.assign(m.get(l.ctrl)!, {value: 0, dirty: false}));
      return;
    default: {
      // On a group the operation goes to its first child by key; on a leaf to the leaf.
      const target = n.ctrl instanceof FormController ? n : n.children[0];
      if (!target) {
        n.ctrl[o.op]({});
        return;
      }
      const value = target.ctrl instanceof FormController ? o.value : {};
      if (n.ctrl instanceof FormController) {
        n.ctrl[o.op](value);
      } else {
        n.ctrl[o.op]({k0: value});
      }
      if (target.ctrl instanceof FormController) {
        const t = m.get(target.ctrl)!;
        t.value = o.value;
        if (o.op === 'update') {
          t.dirty = true;
        } else if (o.op === 'reset') {
          t.dirty = false;
        }
      }
    }
  }
}

describe('form-controller group rules over random trees', () => {
  it('follow the model after every operation, observed or not', () => {
    fc.assert(
      fc.property(shape, fc.array(op, {maxLength: 30}), fc.boolean(), (s, ops, observed) => {
        const nodes: Node[] = [];
        const root = build(s, nodes);
        const m: Model = new Map(
          nodes.map(n => [n.ctrl, n.ctrl instanceof FormController ? {value: 0, dirty: false, enabled: true} : {enabled: true}]),
        );
        // A live observer keeps the computed values cached, as a mounted screen does.
        const stop = observed
          ? reaction(() => nodes.map(n => [n.ctrl.dirty, n.ctrl.valid, n.ctrl.requiredValid, n.ctrl.otherValid]), () => {})
          : () => {};
        try {
          for (const o of ops) {
            const dirtyBefore = new Map(nodes.map(n => [n.ctrl, n.ctrl.dirty]));
            apply(o, nodes, m);
            for (const n of nodes) {
              expect(n.ctrl.enabled).toBe(m.get(n.ctrl)!.enabled);
              expect(n.ctrl.dirty).toBe(modelDirty(n, m));
              expect(n.ctrl.requiredValid).toBe(modelValid(n, m, 'required'));
              expect(n.ctrl.otherValid).toBe(modelValid(n, m, 'other'));
              expect(n.ctrl.valid).toBe(modelValid(n, m, 'both'));
              if (o.op === 'reset' || o.op === 'resetAll' || o.op === 'replace') {
                // A loaded value never makes anything dirty that was not.
                expect(n.ctrl.dirty && !dirtyBefore.get(n.ctrl)).toBe(false);
              }
            }
            expect(root.ctrl.valid).toBe(root.ctrl.requiredValid && root.ctrl.otherValid);
          }
        } finally {
          stop();
        }
      }),
      {numRuns: 300},
    );
  });
});
