package com.getcapacitor;

import java.util.HashMap;
import java.util.Map;

public class PluginCall {

    private final Map<String, String> options = new HashMap<>();
    private String answer;

    public String getString(String name) {
        return options.get(name);
    }

    public String getString(String name, String defaultValue) {
        return options.getOrDefault(name, defaultValue);
    }

    public void resolve(JSObject data) {
        answer = "resolved " + data;
    }

    public void reject(String msg) {
        answer = "rejected " + msg;
    }

    public void reject(String msg, Exception ex) {
        answer = "rejected " + msg;
    }

    /** How the call was answered, for the checks. */
    public String stubAnswer() {
        return answer;
    }
}
