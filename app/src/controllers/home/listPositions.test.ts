/*
 * Checks that remembered positions lead through successive takings to the list first read, and
 * that sourceOf otherwise answers null.
 */
import { DoctorModel } from "../../data/models/DoctorModel";
import { aDoctor } from "../../test/fixtures/allData";
import { rememberPositions, sourceOf } from "./listPositions";

describe("lists taken from longer lists", () => {
  it("refer to the list their entries were first read into, whatever the number of takings", () => {
    const read = [1, 2, 3, 4].map((id) => DoctorModel.fromMap(aDoctor({ id })));
    const sorted = [read[3]!, read[1]!, read[0]!, read[2]!];
    rememberPositions(sorted, read, Int32Array.of(3, 1, 0, 2));
    const filtered = [sorted[1]!, sorted[3]!];
    // Positions 1 and 3 of `sorted` pass through its own 3, 1, 0, 2 and become 1 and 2 in `read`:
    // ids 2 and 3.
    rememberPositions(filtered, sorted, Int32Array.of(1, 3));
    const taken = sourceOf(filtered)!;
    expect(taken.source).toBe(read);
    expect(Array.from(taken.positions, (position) => read[position])).toEqual(filtered);
  });

  it("answer no source for a list that was not taken, or that changed length since", () => {
    const read = [1, 2].map((id) => DoctorModel.fromMap(aDoctor({ id })));
    expect(sourceOf(read)).toBeNull();
    const taken = [read[1]!];
    rememberPositions(taken, read, Int32Array.of(1));
    // Two entries now stand against one remembered position, and sourceOf compares these lengths.
    taken.push(read[0]!);
    expect(sourceOf(taken)).toBeNull();
  });
});
