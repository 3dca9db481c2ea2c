package com.getcapacitor;

import java.util.TreeMap;

/** The real one is a JSON object; here a sorted map, written as "key=value" pairs. */
public class JSObject {

    private final TreeMap<String, Object> values = new TreeMap<>();

    public JSObject() {}

    public JSObject put(String key, boolean value) {
        values.put(key, value);
        return this;
    }

    public JSObject put(String key, String value) {
        values.put(key, value);
        return this;
    }

    @Override
    public String toString() {
        return values.toString();
    }
}
